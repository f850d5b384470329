import { ThemeContext } from '@ant-design/react-native/lib/style';
import { useContext } from 'react';

/** The kit's hint grey, which its own inputs give their placeholders; plain inputs take it too. */
export function usePlaceholderColor(): string {
  return useContext(ThemeContext).color_text_placeholder;
}
