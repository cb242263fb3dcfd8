// replaced by the real sheet on merge
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * Draws two blue pressable boxes above a small grey status text. The text is component state
 * seeded on first render, so each mounted copy holds its own and a remount starts again from the
 * seed.
 */
export function PaymentButtons(): React.JSX.Element {
  const [status] = useState('Invoice Ready: Initiate PayPal Payment');
  return (
    <View testID="payment-buttons" style={{ alignItems: 'center', gap: 8 }}>
      <Pressable accessibilityRole="button" style={{ padding: 12, backgroundColor: '#1565C0' }}>
        <Text style={{ color: 'white' }}>{'   Pay   '}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={{ padding: 12, backgroundColor: '#1565C0' }}>
        <Text style={{ color: 'white' }}>PAYPAL</Text>
      </Pressable>
      <Text style={{ fontSize: 10, color: 'grey' }}>{status}</Text>
    </View>
  );
}
