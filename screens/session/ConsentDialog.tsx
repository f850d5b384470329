import { Modal } from '@ant-design/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogButtons, DialogLayer } from '@/components/Dialog';
import { TermsLink } from '@/components/TermsLinks';
import { Constansts } from '@/foundation/Common';
import { colors, fontSizes, spacing } from '@/foundation/theme';

type Props = {
  /**
   * Controlled by the host: no press changes it here, so the host has to set it to false once an
   * answer is given.
   */
  visible: boolean;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
  onRefuse: () => void;
  onAgree: () => void;
};

/**
 * Asks once per installation for consent to the privacy terms; cannot be dismissed:
 * Escape (and the back key) leave it open, and never stand for "拒绝", which leaves the app.
 */
export default function ConsentDialog({ visible, onOpenAgreement, onOpenPrivacy, onRefuse, onAgree }: Props) {
  return (
    <DialogLayer visible={visible} label="温馨提示">
      <ConsentContent onOpenAgreement={onOpenAgreement} onOpenPrivacy={onOpenPrivacy} onRefuse={onRefuse} onAgree={onAgree} />
    </DialogLayer>
  );
}

function ConsentContent({ onOpenAgreement, onOpenPrivacy, onRefuse, onAgree }: Omit<Props, 'visible'>) {
  return (
    <Modal
      modalType="view"
      visible
      transparent
      maskClosable={false}
      closable={false}
      title="温馨提示"
      style={{ height: 0.5 * Constansts.quanping }}
      bodyStyle={styles.body}
    >
      <ScrollView style={[styles.scroll, { height: 0.35 * Constansts.quanping }]} testID="consent-text">
        <Text style={styles.text}>
          感谢您对本公司应用的支持，我们非常重视您的个人信息和隐私保护。在体验我们的应用前请仔细阅读完整版
          <TermsLink title="用户协议" onPress={onOpenAgreement} /> 和 <TermsLink title="隐私政策" onPress={onOpenPrivacy} /> 中所有的条款，包括:{'\n'}
          1.为了您有良好的体验，我们会基于具体的场景收集您的个人信息。{'\n'}
          2.我们会基于先进的技术和管理措施保证您个人信息的安全。{'\n'}
          3.基于您的授权，我们会收集以下权限:消息通知:以便电梯出现故障提示给您,相机和麦克风权限:用于上传故障图片和视频。如不同意授权，以上服务有可能无法正常使用。
          {'\n'}
        </Text>
      </ScrollView>
      <DialogButtons
        actions={[
          { text: '拒绝', onPress: onRefuse },
          { text: '同意', onPress: onAgree },
        ]}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The buttons span the dialog as the kit's own do; the text keeps the kit's inset.
  body: { paddingHorizontal: 0, paddingBottom: 0 },
  scroll: { paddingHorizontal: spacing.card, marginBottom: spacing.card },
  text: { fontSize: fontSizes.body, lineHeight: 22, color: colors.textBody },
});
