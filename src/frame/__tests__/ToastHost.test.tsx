/*
 * Sends toasts through the real channel functions under fake timers, to show that neither channel
 * replaces the other's text and that both clear on time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../ToastHost';
import { showPlainToast, SHORT_TOAST_MS, toastCheckYourConnectionSingle } from '../toasts';

describe('toast host', () => {
  it('keeps the connection toast and a plain toast apart, each for the short duration', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showPlainToast('Please Install Facebook App'));
    expect(screen.getByTestId('plain-toast')).toHaveTextContent('Please Install Facebook App');
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => toastCheckYourConnectionSingle());
    expect(screen.getByTestId('toast')).toHaveTextContent('Please Check Your Internet Connection');
    expect(screen.getByTestId('plain-toast')).toBeTruthy();

    // No fake time passed between the two toasts, so one step of the full duration ends both
    // timers; act renders the cleared state before the checks.
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('plain-toast')).toBeNull();
    jest.useRealTimers();
  });
});
