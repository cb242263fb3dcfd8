import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllSheets, openSheetCount } from '@frame/sheets';
import { askedScripts, serveBy, stopServing } from '@frame/testing/fakeBackend';

import { showPaymentMethodSheet } from '../showPaymentMethodSheet';

beforeEach(async () => {
  await freshSignedInStore();
  dismissAllSheets();
  serveBy(() => new Promise<never>(() => undefined));
});
afterAll(() => stopServing());

describe('payment-method sheet', () => {
  it('shows the three methods, whose taps do nothing, and resolves once closed', async () => {
    const view = await renderScreen('Home', undefined);
    let closed: Promise<undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showPaymentMethodSheet();
    });
    const settled = jest.fn();
    void closed.then(settled);

    await view.findByTestId('payment-sheet');
    expect(
      ['online', 'paypal', 'balance'].map(
        (m) => view.getByTestId(`payment-method-${m}`).props.accessibilityLabel,
      ),
    ).toEqual(['Pay Online', 'Pay Pal', 'Quindal Balance']);
    expect(view.getByTestId('payment-method-paypal')).toHaveTextContent(' Pay Pal');

    const asked = askedScripts().length;
    for (const m of ['online', 'paypal', 'balance']) {
      fireEvent.press(view.getByTestId(`payment-method-${m}`));
    }
    expect(openSheetCount()).toBe(1);
    expect(view.stack()).toEqual(['Home']);
    expect(askedScripts()).toHaveLength(asked);
    expect(settled).not.toHaveBeenCalled();

    fireEvent.press(view.getByTestId('close-button'));
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
  });

  it('in Arabic keeps the English card labels and says them, then their Arabic', async () => {
    const view = await renderScreen('Home', undefined, { language: 'ar' });
    act(() => void showPaymentMethodSheet());
    await view.findByTestId('payment-sheet');
    const methods = ['online', 'paypal', 'balance'].map((m) =>
      view.getByTestId(`payment-method-${m}`),
    );
    expect(methods.map((m) => m.props.accessibilityLabel)).toEqual([
      'Pay Online, الدفع عبر الإنترنت',
      'Pay Pal, الدفع عبر PayPal',
      'Quindal Balance, الدفع من رصيد كويندال',
    ]);
    expect(methods[2]).toHaveTextContent(' Quindal Balance');
  });
});
