// Devices draw store HTML as native text with react-native-render-html: no web view, no scripts.
import { useMemo } from 'react';
import {
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderHTMLProps,
  type RenderersProps,
} from 'react-native-render-html';

/** The running text's look: what both platforms can give every tag. */
export interface HtmlTextStyle {
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
}

export interface HtmlTextProps {
  html: string;
  /** Relative links and pictures resolve against this address. */
  baseUrl: string;
  textStyle: HtmlTextStyle;
  /** Headings h1 to h4 take this face, at normal weight; none leaves them as the renderer has them. */
  headingFontFamily?: string;
  /** The box around the text. */
  style?: StyleProp<ViewStyle>;
  /** A tapped link, as an absolute address where it can be made one. */
  onLinkPress: (url: string) => void;
  testID?: string;
}

// Tags that could run or embed something else; they draw nothing at all.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'];

// The engine's own defaults sit in `defaultProps`, which React 19 no longer applies to function
// components, so they are given here.
const ENGINE_DEFAULTS: Partial<RenderHTMLProps> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: IGNORED_TAGS,
  ignoredStyles: [],
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
};

function tagsStylesFor(textAlign: TextStyle['textAlign'], heading?: string): MixedStyleRecord {
  const aligned = { textAlign };
  const headingStyle =
    heading === undefined
      ? aligned
      : { textAlign, fontFamily: heading, fontWeight: 'normal' as const };
  return {
    p: aligned,
    span: aligned,
    h1: headingStyle,
    h2: headingStyle,
    h3: headingStyle,
    h4: headingStyle,
  };
}

export function HtmlText({
  html,
  baseUrl,
  textStyle,
  headingFontFamily,
  style,
  onLinkPress,
  testID,
}: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const tagsStyles = useMemo(
    () => tagsStylesFor(textStyle.textAlign, headingFontFamily),
    [textStyle.textAlign, headingFontFamily],
  );
  const systemFonts = useMemo(() => {
    const faces = [textStyle.fontFamily, headingFontFamily].filter(
      (face): face is string => typeof face === 'string',
    );
    return [...defaultSystemFonts, ...faces];
  }, [textStyle.fontFamily, headingFontFamily]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <View testID={testID} style={style}>
      <RenderHTML
        {...ENGINE_DEFAULTS}
        contentWidth={width}
        source={source}
        baseStyle={textStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
      />
    </View>
  );
}
