/*
 * Draws one category and, while it is open, its children by rendering itself for each of them.
 * Every node keeps its own open state, and onOpen is passed down unchanged, so a leaf at any depth
 * reports straight to the screen.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, icons, Picture } from '../../../components';
import { useScaledText } from '../../../utils/textSize';

export interface Category {
  id: string;
  name: string;
  children: Category[];
}

interface Props {
  item: Category;
  /** a leaf was tapped */
  onOpen: (category: Category) => void;
  /** the line under the block; children draw none */
  line?: boolean;
}

/** A category: one with children opens and closes in place, a leaf opens its news. */
function CategoryNode({ item, onOpen, line = true }: Props) {
  // Closing a node unmounts its children and their state with them: a branch left open inside it
  // is closed when the node is opened again.
  const [open, setOpen] = useState(false);
  // Children must be an array; an empty one is what makes a leaf.
  const hasChildren = item.children.length > 0;
  const text = useScaledText(textStyles);
  const press = () => (hasChildren ? setOpen((now) => !now) : onOpen(item));

  // Children are keyed by id, or by position where the id is empty, so that blank ids do not
  // collide.
  return (
    <View style={[styles.block, line && styles.line]}>
      <TouchView
        style={styles.row}
        onPress={press}
        accessibilityRole="button"
        accessibilityState={hasChildren ? { expanded: open } : undefined}
      >
        <Text style={[styles.name, text.name]} numberOfLines={2}>
          {item.name}
        </Text>
        <Picture
          source={icons.image_arrow_black11_20}
          style={[styles.arrow, { transform: [{ rotate: open ? '-90deg' : '180deg' }] }]}
          testID="category-arrow"
        />
      </TouchView>
      {open && hasChildren ? (
        <View style={styles.children}>
          {item.children.map((child, index) => (
            <CategoryNode key={child.id || String(index)} item={child} onOpen={onOpen} line={false} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memo covers the nodes rendered through this export; nested ones use the plain function and
 * render again with their parent.
 */
export default memo(CategoryNode);

// at the reader's text size
const textStyles = StyleSheet.create({ name: { fontSize: 16, lineHeight: 22 } });

const styles = StyleSheet.create({
  block: { paddingVertical: 20, paddingLeft: 20, backgroundColor: '#FFFFFF' },
  line: { borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#222222' },
  arrow: { width: 20, height: 20, tintColor: '#bbbbbb' },
  children: { marginTop: 20 },
});
