/** The renderers of the shared HTML configuration: lazy frames, code blocks, spoilers, inline code. */
import { useHtmlIframeProps } from '@native-html/iframe-plugin';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  useContentWidth,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
} from 'react-native-render-html';

import { ActivityIndicator } from '@/app/rows';
import { useTheme } from '@/kit/theme';
import { InView } from '@/platform/inView';

import { FrameView } from '../richText/renderers/FrameView';
import { frameHeight, frameSource } from '../richText/renderers/frameElement';
import { youtubeIdOf } from './youtube';
import { YoutubePlayerScreen } from './YoutubePlayerScreen';

/**
 * The first wait runs once per mounted frame, the second is the delay handed to the in-view
 * watcher. A frame that is on screen from the start therefore gets its web view after about a
 * second: 800 ms, an animation frame, then 200 ms.
 */
export const FRAME_READY_MS = 800;
export const FRAME_IN_VIEW_MS = 200;

/** True once `ms` have passed since the first draw, on the next animation frame after that. */
function useReadyAfter(ms: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Stays null until the timer fires, which tells the cleanup whether an animation frame was
    // ever requested.
    let frame: number | null = null;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => setReady(true));
    }, ms);
    // Covers both stages of the wait: an unmount before `ms` stops the timer, and one between the
    // timer and its animation frame cancels that frame. Either way no state is set after the
    // component is gone.
    return () => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [ms]);
  return ready;
}

/** A frame that loads only while it is on screen; a YouTube video plays in the inline player. */
export const LazyIframeRenderer: CustomBlockRenderer = (props) => {
  // This component calls no hooks. Those of the web view case live in `LazyFrame`, so a `src` that
  // changes from one kind to the other swaps components instead of changing the order of hooks
  // within one.
  const attribs = props.tnode.attributes;
  const videoId = youtubeIdOf(attribs.src);
  if (videoId) return <YoutubePlayerScreen videoId={videoId} url={attribs.src} />;
  return <LazyFrame {...props} />;
};

/**
 * Control runs in a chain: `ready` enables the watcher, the watcher reports through `setOnScreen`,
 * and that swaps the spinner for the web view. Going off screen reverses the last step and
 * unmounts the web view, so whatever the page inside was doing is lost.
 */
const LazyFrame: CustomBlockRenderer = (props) => {
  const iframe = useHtmlIframeProps(props);
  const contentWidth = useContentWidth();
  const ready = useReadyAfter(FRAME_READY_MS);
  const [onScreen, setOnScreen] = useState(false);
  const attribs = props.tnode.attributes;
  // Without a usable source the spinner stays, even while the frame is on screen.
  const source = frameSource(attribs);
  // The placeholder and the web view are given the same height, so the text below need not jump
  // when one replaces the other.
  const height = frameHeight(attribs, contentWidth);
  return (
    <InView delayMs={FRAME_IN_VIEW_MS} disabled={!ready} onChange={setOnScreen} testID="lazy-frame">
      {onScreen && source ? (
        <FrameView renderer={props} source={source} height={height} />
      ) : (
        <View
          style={[iframe.style, { height, alignItems: 'center', justifyContent: 'center' }]}
          testID="lazy-frame-spinner"
        >
          <ActivityIndicator />
        </View>
      )}
    </InView>
  );
};

/**
 * Compares whole class names, so `xfBb-code` does not match an element whose class is
 * `xfBb-icode`.
 */
const hasClass = (classes: readonly string[], name: string) => classes.includes(name);

/** A forum code block scrolls sideways. */
export const CodeBlockRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  if (!hasClass(props.tnode.classes, 'xfBb-code')) return <TDefaultRenderer {...props} />;
  // The block's own style, with its border and margins, goes to the scroll view. The inner
  // renderer gets a plain style in its place, because passing the same one down would draw the
  // frame twice.
  return (
    <ScrollView horizontal style={props.style as never} testID="code-block">
      <TDefaultRenderer {...props} style={{ flexGrow: 1, flexShrink: 1, padding: 10 }} />
    </ScrollView>
  );
};

/** A spoiler starts closed behind a press; a press on the open spoiler closes it. */
export const SpoilerRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  // Both hooks run before the class check because this renderer sees every `div`; returning
  // earlier would make the hook order depend on the class.
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  if (!hasClass(props.tnode.classes, 'xfBb-spoiler')) return <TDefaultRenderer {...props} />;
  // The content is not mounted while closed, so a frame inside a spoiler starts its wait only once
  // the spoiler opens. Closing discards that content, and a nested spoiler is closed again the
  // next time.
  if (!open) {
    return (
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="spoiler-closed">
        <Text
          style={{
            color: theme.colors.bodyText,
            fontSize: 16,
            textAlign: 'left',
            borderRadius: theme.radii.md,
            borderWidth: 1,
            borderColor: theme.colors.border,
            padding: 5,
            backgroundColor: theme.colors.buttonBackground,
          }}
        >
          Spoiler: click to view
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable onPress={() => setOpen(false)} testID="spoiler-open">
      <TDefaultRenderer {...props} />
    </Pressable>
  );
};

/** Inline code (drawn so on iOS) as a framed text of its content. */
export const InlineCodeRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const theme = useTheme();
  if (!hasClass(props.tnode.classes, 'xfBb-icode')) return <TDefaultRenderer {...props} />;
  // Only the text is kept: bold, links and other markup inside the code are not drawn, so `npm
  // <b>test</b>` reads "npm test".
  return (
    <View style={{ marginTop: 10, paddingTop: 20 }} testID="inline-code">
      <Text
        style={{
          color: theme.colors.bodyText,
          fontSize: 16,
          textAlign: 'center',
          borderRadius: theme.radii.md,
          borderWidth: 1,
          borderColor: theme.colors.border,
          padding: 5,
          backgroundColor: 'rgba(0, 0, 0, 0.02)',
          marginTop: 10,
        }}
      >
        {textContent(props.tnode as unknown as TextNode)}
      </Text>
    </View>
  );
};

/**
 * The two fields of the engine's nodes that matter here: a text node has `data`, while other nodes
 * have `children`.
 */
type TextNode = { data?: string; children?: readonly TextNode[] };

/** The text of a translated node: its own text, else its children's. */
function textContent(node: TextNode): string {
  // Testing the type rather than truthiness makes an empty text count as the node's own text.
  if (typeof node.data === 'string') return node.data;
  // Goes depth first in document order with nothing put between the pieces; a node with neither
  // text nor children gives an empty string.
  return (node.children ?? []).map(textContent).join('');
}
