// How the open-source notice is opened.
import type { ThemeRecord } from '@common/theme';
import type { ComponentLayout } from '@platform';

export const INFO_SCENE = 'InfoScene';

export interface InfoSceneProps {
  orientation: string;
  theme: ThemeRecord;
}

/**
 * `passProps` gets a shallow copy: the layout holds its own object, while `theme` is still the
 * caller's record.
 */
export function getInfoSceneProp(props: InfoSceneProps): ComponentLayout<InfoSceneProps> {
  return {
    component: {
      name: INFO_SCENE,
      passProps: { ...props },
      options: { topBar: { visible: false, animate: false } },
    },
  };
}
