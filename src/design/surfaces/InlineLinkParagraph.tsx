import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../primitives/Text';

export interface ParagraphLink {
  label: string;
  action: () => void;
}

interface Props {
  description1?: string;
  description2?: string;
  link?: ParagraphLink;
  style?: StyleProp<TextStyle>;
}

// One run of text: the callers put the spaces around the link into their texts.
export function InlineLinkParagraph({ description1, description2, link, style }: Props) {
  const hasLink = link !== undefined && link.label !== '';
  // The link keeps the paragraph's line height, so its line is no taller than the others.
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  return (
    <Text style={style}>
      {description1}
      {hasLink ? (
        <Text type="link" onPress={link.action} style={{ lineHeight }}>
          {link.label}
        </Text>
      ) : null}
      {description2}
    </Text>
  );
}
