import { Button } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { shareText } from '@/services/device/shareText';
import { Toast } from '@/services/feedback/toast';
import type { OrderRecord } from '@/types/api/orders';

import { orderShareText, type ShareWording } from './orderShareText';

type Props = { wording: ShareWording; order: OrderRecord | null | undefined; testID?: string };

/** "分享": the order as a short text, through the share sheet, or copied where there is none. */
export default function ShareOrderButton({ wording, order, testID }: Props) {
  const share = async () => {
    if (!order) return;
    const outcome = await shareText(orderShareText(wording, order));
    if (outcome === 'copied') Toast.success('已复制');
    else if (outcome === 'failed') Toast.fail('复制失败');
  };
  // Until the order is there, there is nothing to share.
  return (
    <Button style={styles.button} disabled={!order} testID={testID} onPress={share}>
      分享
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
