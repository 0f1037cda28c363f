import { Text } from 'react-native';

import type { FileQuickLookProps } from '../fileViewer';

/** Draws which file it would show, so a test can see it. */
export function FileQuickLook({ uri, isImage, title }: FileQuickLookProps) {
  return (
    <Text testID="file-quick-look">{`${isImage ? 'image' : 'document'} ${title} ${uri}`}</Text>
  );
}
