/*
 * Draws one basket row from a prepared model: the arm button, the pressable cover and texts, and
 * at the end either the price or the delete button. It keeps no state of its own. Presses go out
 * through the callbacks, and the row changes when its parent passes a new readyItemToDelete.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../design/controls/Button';
import { Icon } from '../../design/primitives/Icon';
import { Text } from '../../design/primitives/Text';
import { Colors, Sizes, Spacing } from '../../design/tokens';
import { t } from '../../texts/i18n';

/** One basket row as drawn. */
export interface BasketRowModel {
  title?: string;
  author?: string;
  /**
   * The price as finished text; the row does no formatting. The delete button takes its place
   * while the row is armed.
   */
  value?: string;
  /**
   * Undefined and '' both mean no cover: the image is left out and the texts take its room.
   */
  imgURI?: string;
  /**
   * Owned by the parent, which can so keep a single row armed in a list.
   */
  readyItemToDelete?: boolean;
  /**
   * Called by the same button in both states, so the parent has to toggle: arm when unarmed,
   * disarm when armed.
   */
  onSetItemToDelete: () => void;
  onPress?: () => void;
  /**
   * When absent, an armed row goes on showing its price, as there is nothing for a delete button
   * to call.
   */
  onDelete?: () => void;
}

/** A basket row: the minus button arms it, the red button then deletes it. */
export function RenderListItem({
  title,
  author,
  value,
  imgURI,
  readyItemToDelete = false,
  onSetItemToDelete,
  onPress,
  onDelete,
}: BasketRowModel) {
  // The arm button and the opening area lie side by side, not one inside the other, so pressing
  // minus does not also open the detail.
  return (
    <View style={styles.row} testID="basket-row">
      <Pressable
        role="button"
        aria-label={t(readyItemToDelete ? 'basket.row.keep' : 'basket.row.remove', { title: title ?? '' })}
        onPress={onSetItemToDelete}
        style={styles.arm}
        testID="basket-row-arm"
      >
        <Icon name={readyItemToDelete ? 'plus' : 'minus'} style={styles.armIcon} />
      </Pressable>
      <Pressable role="button" onPress={onPress} style={styles.content} testID="basket-row-open">
        {imgURI === undefined || imgURI === '' ? null : (
          <Image source={{ uri: imgURI }} style={styles.cover} testID="basket-row-cover" />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
            {author}
          </Text>
        </View>
      </Pressable>
      <View style={styles.end}>
        {readyItemToDelete && onDelete !== undefined ? (
          <Button
            type="destructive"
            size="small"
            leadingName="trash"
            accessibilityLabel={t('scanDetail.confirmModal.validate')}
            onPress={onDelete}
            testID="basket-row-delete"
          />
        ) : (
          <Text type="boldText" style={styles.value}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Half the width as radius makes the arm button a circle. The content takes 66% of the row, and
 * the end column flexes over what remains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.SS, gap: Spacing.SS },
  arm: {
    width: Sizes.SIZE_07,
    height: Sizes.SIZE_07,
    borderRadius: Sizes.SIZE_07 / 2,
    backgroundColor: Colors.GREY_200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  armIcon: { color: Colors.GREY_900, fontSize: Sizes.SIZE_05 },
  content: { width: '66%', flexDirection: 'row', alignItems: 'center', gap: Spacing.SS },
  cover: { width: Sizes.SIZE_077, height: Sizes.SIZE_10, borderRadius: Sizes.SIZE_02 },
  texts: { flex: 1 },
  title: { color: Colors.GREY_900 },
  author: { color: Colors.GREY_700 },
  end: { flex: 1, alignItems: 'flex-end' },
  value: { color: Colors.GREY_900 },
});
