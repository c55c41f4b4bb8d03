/**
 * The app's one bottom sheet. Opening while a sheet shows replaces its content; closing hides it.
 */
import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from './Box';
import { Text } from './Text';
import { useTheme } from './theme/ThemeContext';

export type BottomSheetOptions = {
  /** [open height in pixels, 0]; zero entries stand for the closed state. */
  snapPoints?: (number | string)[];
  initialSnap?: number;
  sheetKey?: string;
  title?: string;
  transparentHeader?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  animationType?: 'none' | 'slide';
  renderHeader?: () => ReactNode;
  renderContent?: () => ReactNode;
};

export type BottomSheetApi = {
  showBottomSheet: (options: BottomSheetOptions) => void;
  hideBottomSheet: () => void;
  openSheet: (options: BottomSheetOptions) => void;
  closeSheet: () => void;
  /** The options of the sheet shown now, or null. */
  current: BottomSheetOptions | null;
};

const BottomSheetContext = createContext<BottomSheetApi | null>(null);

const DEFAULT_HEIGHT = 320;

/** Open heights for the sheet: the given points without the closed (zero) ones. */
export function openSnapPoints(points: (number | string)[] | undefined): (number | string)[] {
  const open = (points ?? []).filter((p) => p !== 0 && p !== '0' && p !== '0%');
  return open.length > 0 ? open : [DEFAULT_HEIGHT];
}

export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const sheet = useRef<GorhomBottomSheet>(null);
  const [current, setCurrent] = useState<BottomSheetOptions | null>(null);
  const [openIndex, setOpenIndex] = useState(0);

  const open = useCallback((options: BottomSheetOptions) => {
    const points = openSnapPoints(options.snapPoints);
    const index = Math.min(Math.max(0, options.initialSnap ?? 0), points.length - 1);
    setCurrent({ ...options });
    setOpenIndex(index);
    // A newly mounted sheet opens at `index` by itself once it has measured its layout (a move
    // asked for before that is dropped); one that already shows moves there.
    requestAnimationFrame(() => sheet.current?.snapToIndex(index));
  }, []);

  // Each closed sheet is done with: a sheet opened after a close, even in the same turn, is a new
  // one. Reusing the closing one would let its close animation, still running, end the new sheet;
  // and a sheet that unmounts at once needs no close animation started.
  const [generation, setGeneration] = useState(0);
  const close = useCallback(() => {
    setCurrent(null);
    setGeneration((n) => n + 1);
  }, []);

  const api = useMemo<BottomSheetApi>(
    () => ({ showBottomSheet: open, openSheet: open, hideBottomSheet: close, closeSheet: close, current }),
    [open, close, current],
  );

  // One array per opened sheet: the sheet lays itself out again whenever its snap points change.
  const snapPoints = useMemo(() => openSnapPoints(current?.snapPoints), [current]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );

  return (
    <BottomSheetContext.Provider value={api}>
      {children}
      {current ? (
        <GorhomBottomSheet
          key={`${generation}:${current.sheetKey ?? ''}`}
          ref={sheet}
          index={openIndex}
          snapPoints={snapPoints}
          enablePanDownToClose
          animateOnMount={current.animationType !== 'none'}
          backdropComponent={renderBackdrop}
          // A sheet closed and replaced by a newer one can still report its close animation's end
          // later: only the sheet shown now may clear the state.
          onClose={() => setCurrent((shown) => (shown === current ? null : shown))}
          backgroundStyle={{ backgroundColor: theme.colors.primaryBackground }}
          handleIndicatorStyle={{ backgroundColor: theme.colors.border }}
          style={current.containerStyle}
        >
          <BottomSheetView testID="bottom-sheet">
            {current.renderHeader ? (
              current.renderHeader()
            ) : current.title ? (
              <Box px="lg" py="sm" bg={current.transparentHeader ? 'transparent' : 'primaryBackground'}>
                <Text fontSize="subtitle" fontWeight="600" color="boldText">
                  {current.title}
                </Text>
              </Box>
            ) : null}
            {current.renderContent?.()}
          </BottomSheetView>
        </GorhomBottomSheet>
      ) : null}
    </BottomSheetContext.Provider>
  );
}

export function useBottomSheet(): BottomSheetApi {
  const api = useContext(BottomSheetContext);
  if (!api) throw new Error('useBottomSheet must be used inside BottomSheetProvider');
  return api;
}

/** The sheet of the drawing tree, or null outside a provider. */
export function useOptionalBottomSheet(): BottomSheetApi | null {
  return useContext(BottomSheetContext);
}

/**
 * Hands a sheet on to content drawn elsewhere, such as a portal whose host sits above the provider
 * and would otherwise lose it.
 */
export function BottomSheetBridge({ api, children }: { api: BottomSheetApi | null; children?: ReactNode }) {
  return <BottomSheetContext.Provider value={api}>{children}</BottomSheetContext.Provider>;
}
