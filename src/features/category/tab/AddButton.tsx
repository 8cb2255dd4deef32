/*
 * Draws the bordered "添加" cell that opens the notebook dialog. The push carries no parameters,
 * which is what makes the dialog create a notebook instead of editing one, and its promise is
 * ignored because the grid follows the store.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { Nav } from '../../../navigation/nav';
import { routes } from '../../../navigation/routes';
import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
import { r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { palette, radius, space, textSize } from '../../../ui/theme';

/** The grid's first cell: opens the notebook dialog to create one. */
export const AddButton = observer(function AddButton({
  width,
  height,
}: {
  /**
   * Both sizes come from `ClassGrid`, in pixels already scaled, so this cell matches the covers
   * beside it.
   */
  width: number;
  height: number;
}) {
  return (
    <Tap
      testID="class-add"
      label="添加分类"
      onPress={() => void Nav.push(routes.addClass)}
      style={[styles.box, { width, height, borderRadius: r(radius.s), gap: w(space.xxs) }]}
    >
      <Icon name="add" size={w(22)} color={palette.accent} />
      <AppText style={{ fontSize: sp(textSize.small), color: palette.accent }}>添加</AppText>
    </Tap>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
