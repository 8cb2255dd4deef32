import { MyAppBar } from '../../ui/controls/MyAppBar';
import { palette } from '../../ui/theme';

/** The plain title bar of the service pages: a black title on the page's own colour. */
export function ServiceTitleBar({
  title,
  backgroundColor = palette.coolPage,
}: {
  title: string;
  backgroundColor?: string;
}) {
  return (
    <MyAppBar
      title={title}
      backgroundColor={backgroundColor}
      titleStyle={{ color: palette.black }}
    />
  );
}
