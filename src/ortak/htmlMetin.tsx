/**
 * The interpretation in a browser as text a reader can use: selectable and copyable, and made of the
 * elements its markup names (p, strong, em, ul, li), so that a screen reader reads paragraphs, bold
 * words and lists as such. The renderer draws every element with plain views and texts; react-native-web
 * writes a view or text as the element its role names, and its reset styles (no margin, no padding, no
 * list bullets, inherited font) keep the browser's own styling of those elements off, so the page is
 * drawn exactly as before. Only the web build uses it, fetched with the renderer as one chunk (html.web.tsx).
 */
import { MarkedListItem } from '@jsamr/react-native-li';
import React, { isValidElement, useContext, useMemo, type ComponentProps, type Context } from 'react';
import { StyleSheet, View, type Role } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  TChildrenRenderer,
  type CustomBlockRenderer,
  type HTMLElementModelRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';

// The renderer hands each list its children renderer through this context, which it does not export.
const TChildrenRenderersContext = (
  require('react-native-render-html/lib/commonjs/context/TChildrenRendererContext') as {
    default: Context<{ TChildrenRenderer: typeof TChildrenRenderer; TNodeChildrenRenderer: unknown }>;
  }
).default;

const m = defaultHTMLElementModels;
/** Roles react-native-web writes as their elements; React Native's own `Role` type knows only some. */
type WebRolu = 'paragraph' | 'list' | 'strong' | 'emphasis';
const gorunum = (role: WebRolu) => ({ reactNativeProps: { view: { role: role as Role } } }) as const;
const yazi = (role: WebRolu) => ({ reactNativeProps: { text: { role: role as Role } } }) as const;

const MODELLER: HTMLElementModelRecord = {
  p: m.p.extend(gorunum('paragraph')),
  ul: m.ul.extend(gorunum('list')),
  ol: m.ol.extend(gorunum('list')),
  b: m.b.extend(yazi('strong')),
  strong: m.strong.extend(yazi('strong')),
  i: m.i.extend(yazi('emphasis')),
  em: m.em.extend(yazi('emphasis')),
} as HTMLElementModelRecord;

type OgeProps = ComponentProps<typeof MarkedListItem>;

/** The library's list item row (marker, then the item), as an li: a list may only hold its items. */
function ListeOgesi(p: OgeProps) {
  return (
    <View
      role="listitem"
      testID="marked-list-item"
      style={[p.rtlLineReversed ? stil.sagdan : stil.soldan, p.style]}
    >
      {p.renderMarker({
        counterRenderer: p.counterRenderer,
        rtlMarkerReversed: typeof p.rtlMarkerReversed === 'boolean' ? p.rtlMarkerReversed : true,
        counterIndex: p.index + p.startIndex,
        maxNumOfCodepoints: p.maxNumOfCodepoints,
        style: p.markerBoxStyle,
        markerTextStyle: p.markerTextStyle,
        markerTextWidth: p.markerTextWidth,
        enableMarkerClipping: p.enableMarkerClipping,
      })}
      {p.children}
    </View>
  );
}

type CocukProps = ComponentProps<typeof TChildrenRenderer>;

/** A list's children renderer that writes each item row as ListeOgesi instead of a plain view. */
function ListeCocuklari(props: CocukProps) {
  const { renderChild } = props;
  const sarili = useMemo<CocukProps['renderChild']>(
    () =>
      renderChild &&
      ((a) => {
        const oge = renderChild(a);
        if (!isValidElement(oge) || oge.type !== MarkedListItem) return oge;
        return <ListeOgesi key={oge.key} {...(oge.props as OgeProps)} />;
      }),
    [renderChild],
  );
  return <TChildrenRenderer {...props} renderChild={sarili} />;
}

const Liste: CustomBlockRenderer = ({ InternalRenderer, ...props }) => {
  const ust = useContext(TChildrenRenderersContext);
  const deger = useMemo(() => ({ ...ust, TChildrenRenderer: ListeCocuklari }), [ust]);
  return (
    <TChildrenRenderersContext.Provider value={deger}>
      <InternalRenderer {...props} />
    </TChildrenRenderersContext.Provider>
  );
};

const RENDERERS = { ul: Liste, ol: Liste };
const METIN_OZELLIKLERI = { selectable: true, allowFontScaling: true };

export default function HtmlMetin(props: RenderHTMLProps) {
  return (
    <RenderHTML
      {...props}
      customHTMLElementModels={MODELLER}
      renderers={RENDERERS}
      defaultTextProps={METIN_OZELLIKLERI}
    />
  );
}

const stil = StyleSheet.create({
  soldan: { flexWrap: 'nowrap', alignSelf: 'stretch', flexDirection: 'row' },
  sagdan: { flexWrap: 'nowrap', alignSelf: 'stretch', flexDirection: 'row-reverse' },
});
