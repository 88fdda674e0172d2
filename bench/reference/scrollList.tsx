// The scrolling benchmark's framework anchor: the long list's 1,000 rows (bench/reference/scrollRows.ts,
// the app's layouts and sizes, pictures and players included) in a react-native-web FlatList with
// its defaults. The rows come from rows.js beside the page (window.__ROWS). Built by bench/anchors.ts.
import React from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { RowSpec } from './scrollRows';

/**
 * Read once as the bundle starts, so the page must load rows.js in an earlier script tag, as
 * flatlist.html does.
 */
const ROWS = (window as unknown as { __ROWS: RowSpec[] }).__ROWS;
/**
 * servedCopy puts both pictures in this directory; the paths are absolute, so the copy has to be
 * served from the root.
 */
const PLACEHOLDER = '/bench-anchors/placeholder.png';
const PLAY = '/bench-anchors/play.png';

/**
 * Stacks the story's picture over the placeholder, which therefore shows until the picture has
 * loaded. An undefined or empty `uri` leaves the placeholder alone. Both images are absolutely
 * positioned and give the box no size, so `style` must supply it.
 */
function Picture({ uri, style }: { uri: string | undefined; style: object }): React.JSX.Element {
  return (
    <View style={[styles.ph, style]}>
      <Image source={{ uri: PLACEHOLDER }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
    </View>
  );
}

/**
 * `style` only places the line; the pill hugs its text, and a related topic turns both border and
 * text red.
 */
function Source({ r, style }: { r: RowSpec; style?: object }): React.JSX.Element {
  return (
    <View style={[styles.line, style]}>
      <View style={[styles.pill, r.subject ? styles.link : null]}>
        <Text style={[styles.pillText, r.subject ? styles.linkText : null]} numberOfLines={1}>
          {r.source}
        </Text>
      </View>
    </View>
  );
}

/**
 * Line height follows the size: 16 gives 24 and 15 gives 22.5, as in the static page's t16 and t15
 * classes. The title has no line limit, so a long one makes the row taller.
 */
function Head({ r, size }: { r: RowSpec; size: number }): React.JSX.Element {
  return (
    <View style={styles.head}>
      <Text style={{ fontSize: size, lineHeight: size * 1.5 }}>{r.title}</Text>
    </View>
  );
}

/**
 * Picks the layout from the kind rowSpec chose. staticPage has a branch for each of the same
 * kinds, so a layout changed here needs the same change there, or the two anchors stop drawing the
 * same rows.
 */
function Body({ r }: { r: RowSpec }): React.JSX.Element {
  switch (r.kind) {
    case 'big':
      return (
        <>
          <Head r={r} size={16} />
          <View style={[styles.bigBox, styles.afterHead]}>
            <Picture uri={r.imgs[0]} style={styles.fill} />
          </View>
          <Source r={r} style={styles.srcBelow} />
        </>
      );
    case 'three':
    case 'two': {
      // The number of boxes comes from the kind, not from the item: a missing picture leaves a
      // placeholder in its column and extra pictures are dropped. On a 375-wide screen 345 remain
      // inside the padding, so three boxes of 112 leave two gaps of 4.5, and two of 167.5 leave
      // one gap of 10.
      const n = r.kind === 'three' ? 3 : 2;
      return (
        <>
          <Head r={r} size={r.kind === 'three' ? 15 : 16} />
          <View style={styles.imgs}>
            {Array.from({ length: n }, (_, i) => (
              <Picture key={i} uri={r.imgs[i]} style={n === 3 ? styles.b3 : styles.b2} />
            ))}
          </View>
          {r.kind === 'two' && !r.subject ? (
            <View style={[styles.line, { paddingLeft: 25, paddingBottom: 20 }]}>
              <Text style={styles.plain}>{r.source}</Text>
            </View>
          ) : (
            <Source r={r} style={r.kind === 'two' ? { paddingLeft: 10, paddingBottom: 10 } : styles.srcBelow} />
          )}
        </>
      );
    }
    // The picture and its margins take 146 of 375, leaving 229 for the text. Two title lines (48)
    // and the pill (20) fit in the 90-high column, which pushes them to its top and bottom.
    case 'left':
      return (
        <View style={styles.left}>
          <Picture uri={r.imgs[0]} style={styles.lb} />
          <View style={styles.lcol}>
            <Text style={styles.lt} numberOfLines={2}>
              {r.title}
            </Text>
            <Source r={r} style={{ paddingRight: 15 }} />
          </View>
        </View>
      );
    // React Native has no video component of its own, so the player is created as a DOM element,
    // which works only on the web. The box leaves 185 of height after its padding; at 16:9 the
    // frame is about 329 wide, so the black stage shows about 8 on each side. The play mark comes
    // after the player in order to lie on top of it.
    case 'video':
      return (
        <>
          <View style={styles.vt}>
            <Text style={{ fontSize: 16 }}>{r.title}</Text>
          </View>
          <View style={styles.bigBox}>
            <View style={styles.stage}>
              <View style={styles.frame}>
                {React.createElement('video', { controls: true, preload: 'metadata', src: r.video, style: { position: 'absolute', inset: 0, width: '100%', height: '100%' } })}
                <Image source={{ uri: PLAY }} style={styles.play} />
              </View>
            </View>
          </View>
          <View style={styles.foot}>
            <Text style={[styles.meta, { paddingLeft: 15 }]}>{r.source}</Text>
            <Text style={[styles.meta, { paddingLeft: 10 }]}>{r.time}</Text>
          </View>
        </>
      );
    // Reached by 'text', the kind rowSpec gives to every type it has no layout for; pictures such
    // an item carries are not drawn.
    default:
      return (
        <>
          <View style={styles.vt}>
            <Text style={{ fontSize: 16, letterSpacing: 1 }}>{r.title}</Text>
          </View>
          <View style={styles.gap} />
          <Source r={r} style={{ paddingHorizontal: 15 }} />
          <View style={styles.gap} />
        </>
      );
  }
}

/**
 * The close mark is drawn for its cost only and has no press handler; being absolutely positioned,
 * it adds nothing to the row's height.
 */
function Row({ r, index }: { r: RowSpec; index: number }): React.JSX.Element {
  return (
    <View testID={`ref-row-${index}`}>
      <Body r={r} />
      <Text style={styles.close}>×</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * No window size, batch size or item layout is passed, because the list's defaults are what this
 * anchor stands for. Index keys are enough, as the rows are never reordered, inserted or removed.
 */
function Anchor(): React.JSX.Element {
  return (
    <FlatList
      testID="ref-list"
      style={styles.page}
      data={ROWS}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item, index }) => <Row r={item} index={index} />}
    />
  );
}

/**
 * The picture widths are fixed for a 375-wide screen: two boxes of 167.5 with 30 of padding need
 * 365, so a narrower viewport no longer fits them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { paddingHorizontal: 15, paddingTop: 10 },
  afterHead: { marginTop: 10 },
  bigBox: { height: 195, paddingHorizontal: 15, paddingBottom: 10 },
  fill: { flex: 1 },
  ph: { overflow: 'hidden', backgroundColor: '#eee' },
  imgs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  b3: { width: 112, height: 80, borderRadius: 2 },
  b2: { width: 167.5, height: 100, borderRadius: 2 },
  left: { flexDirection: 'row' },
  lb: { width: 116, height: 90, borderRadius: 6, marginHorizontal: 15, marginVertical: 10 },
  lcol: { flex: 1, height: 90, marginVertical: 10, justifyContent: 'space-between' },
  lt: { fontSize: 16, letterSpacing: 1, lineHeight: 24, paddingRight: 14 },
  line: { flexDirection: 'row', alignItems: 'center' },
  srcBelow: { paddingLeft: 15, paddingBottom: 10 },
  pill: { height: 20, paddingHorizontal: 4, borderWidth: 0.7, borderColor: '#D5D5D5', borderRadius: 15, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { borderColor: '#F44336' },
  pillText: { fontSize: 11, color: '#999999' },
  linkText: { color: '#F44336' },
  plain: { fontSize: 11, color: '#999999' },
  vt: { paddingHorizontal: 15, paddingVertical: 10 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  frame: { height: '100%', maxWidth: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  play: { position: 'absolute', left: '50%', top: '50%', width: 48, height: 48, marginLeft: -24, marginTop: -24 },
  foot: { flexDirection: 'row' },
  meta: { fontSize: 11, color: '#999999', paddingBottom: 10 },
  gap: { height: 10 },
  close: { position: 'absolute', right: 15, bottom: 10, width: 20, height: 20, textAlign: 'right', color: '#BBBBBB', fontSize: 15, lineHeight: 15 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: '#EEEEEE' },
});

// The name has to match the one run below, which mounts into the #root element that the page
// writes before its scripts.
AppRegistry.registerComponent('anchor', () => Anchor);
AppRegistry.runApplication('anchor', { rootTag: document.getElementById('root') });
