import { showAlert } from '@/components/Dialog';
import { errorMessage } from '@/foundation/errorMessage';
import { Toast } from '@/services/feedback/toast';

export const NO_NETWORK_TITLE = '网络不可用';
export const SEND_LATER = '稍后自动发送';
export const SAVED_FOR_LATER = '已保存，联网后自动发送';
const NOT_SAVED = '未能保存在本机';

/**
 * After a submission that got no answer: "网络不可用", offering to keep the whole submission
 * on the device and send it by itself later. "取消" leaves the form as the failure left it.
 * Once kept, `onKept` closes the form as a success would, and a toast says it was kept.
 */
export function offerToSendLater(keep: () => Promise<unknown>, onKept: () => void): void {
  showAlert(NO_NETWORK_TITLE, '提交没有得到服务器的回应，可以先保存在本机。', [
    { text: '取消', style: 'cancel' },
    {
      text: SEND_LATER,
      onPress: () => {
        keep().then(
          () => {
            onKept();
            // The failure toast of the request said what is now taken care of.
            Toast.removeAll();
            Toast.info(SAVED_FOR_LATER);
          },
          (error) => {
            console.debug('a submission could not be kept', errorMessage(error));
            Toast.fail(NOT_SAVED);
          },
        );
      },
    },
  ]);
}
