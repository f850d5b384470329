/** The UI kit's icon fonts, by the family names its `Icon` asks for. */
export const ICON_FONT_FILES = {
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
};
