// Queries over the rendered tree by testID. On React Native for Web the host nodes are DOM elements,
// so these look at the components that were given the testID.
import { fireEvent, screen } from '@testing-library/react-native';

export interface TreeNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
}

const root = (): TreeNode => screen.UNSAFE_root as unknown as TreeNode;

export function byTestId(testID: string): TreeNode | undefined {
  return root().findAll((node) => typeof node.type !== 'string' && node.props.testID === testID)[0];
}

export function press(testID: string): void {
  const node = byTestId(testID);
  if (!node) throw new Error(`nothing with testID ${testID}`);
  fireEvent.press(node as never);
}

/** The text a node's children spell, nested texts included. */
export function textOf(node: TreeNode | { props: Record<string, unknown> }): string {
  const collect = (child: unknown): string => {
    if (typeof child === 'string' || typeof child === 'number') return String(child);
    if (Array.isArray(child)) return child.map(collect).join('');
    if (child && typeof child === 'object' && 'props' in child)
      return collect((child as { props: { children?: unknown } }).props.children);
    return '';
  };
  return collect(node.props.children);
}
