import { ConfirmDialog } from '../ui/dialogs/ConfirmDialog';
import { PasswordCard } from '../ui/dialogs/PasswordCard';
import { kAppSub2TextColor, kAppSubTextColor, palette } from '../ui/theme';
import { Nav } from './nav';

/** Dialogs several pages share; each is a route named "dialog" and resolves when it closes. */
export const DialogUtils = {
  /** The photo-album permission prompt: true after "授权", false after "取消", undefined after a tap outside. */
  showAlertDialog(onCancel: () => void, onGrant: () => void): Promise<boolean | undefined> {
    return Nav.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          compact
          title="提示"
          message="自定义 主题需要访问相册权限"
          cancel={{
            label: '取消',
            color: kAppSub2TextColor,
            onPress: () => {
              close(false);
              onCancel();
            },
          }}
          confirm={{
            label: '授权',
            color: palette.grantAction,
            onPress: () => {
              close(true);
              onGrant();
            },
          }}
        />
      ),
      { label: '提示' },
    );
  },

  /** "确认删除" with `message`: the red button runs `onDelete`, then closes; "取消" only closes. */
  confirmDelete({
    message,
    deleteLabel,
    onDelete,
    testID,
  }: {
    message: string;
    deleteLabel: string;
    onDelete: () => void;
    testID?: string;
  }): Promise<void> {
    return Nav.showDialog<void>(
      (close) => (
        <ConfirmDialog
          title="确认删除"
          message={message}
          cancel={{ label: '取消', color: kAppSubTextColor, onPress: () => close() }}
          confirm={{
            label: deleteLabel,
            color: palette.destructive,
            testID,
            onPress: () => {
              onDelete();
              close();
            },
          }}
        />
      ),
      { label: '确认删除' },
    );
  },

  /** Asks for a password; the typed text (maybe empty) after "确定", undefined after "取消". */
  showPwd(): Promise<string | undefined> {
    return Nav.showDialog<string>((close) => <PasswordCard close={close} />, {
      label: '请输入密码',
      barrierDismissible: false,
    });
  },
};
