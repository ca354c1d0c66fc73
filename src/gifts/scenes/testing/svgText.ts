import { screen } from '@testing-library/react-native';
import { Text } from 'react-native-svg';

/** The drawing properties of the scene's vector text that reads `content`. */
export function svgTextProps(content: string): Record<string, unknown> {
  const [node] = screen.UNSAFE_root.findAll(
    (n) => n.type === Text && [n.props.children].flat().join('') === content,
  );
  if (!node) throw new Error(`no text "${content}" in the scene`);
  const { children: _children, ...props } = node.props as Record<string, unknown>;
  return props;
}
