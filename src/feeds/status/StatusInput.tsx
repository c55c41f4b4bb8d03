/**
 * The status composer: a status update on the viewer's own profile, or a comment on one update,
 * with one optional picture uploaded at once. What is typed is never lost: a failed upload or a
 * failed send keeps the text, and a failed send keeps the picture too.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image as LocalImage,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useApiHeader } from '@/api/headersHook';
import { Avatar, type AvatarRecord } from '@/app/images';
import { useTheme } from '@/kit';
import { useAppSnackbarMessage } from '@/kit/snackbar/AppSnackbarMessageProvider';
import { showDialog } from '@/platform/dialogs';
import { pickImage, requestPermission, type ImageSource, type PickedImage } from '@/platform/imagePicker';

import { useCreateProfilePost, useCreateProfilePostComment } from '../profilePosts';
import { StatusUploadContext } from './uploadContext';
import { uploadStatusImage } from './uploadStatusImage';

/**
 * Equal to the height of one button, so the collapsed row shows the send button and clips the
 * rest.
 */
const COLLAPSED = 45;
/**
 * Must leave room for the four stacked buttons of 45 each, 180 in all, because the row hides its
 * overflow.
 */
const EXPANDED = 182;
/** Avatar column, button column and gaps beside the input. */
const BESIDE_INPUT = 46 + 38 + 30;

export type StatusSendOutcome = { success: boolean };

/**
 * Everything is optional, but without a viewer id nothing is drawn. `comment` selects the
 * mutation, and `profile_post_id` names the update commented on. `beforeCb` gets the text just
 * before a send. `onFocus` gets the composer's y within its parent, which is 0 until the first
 * layout.
 */
export type StatusInputProps = {
  viewer?: { id?: number | string | null; avatar?: AvatarRecord | null } | null;
  placeholder?: string;
  comment?: boolean;
  profile_post_id?: number | string;
  /** Called once a send has finished, with whether the forum took it. */
  afterCb?: (outcome: StatusSendOutcome) => void;
  beforeCb?: (message: string) => void;
  pt?: number;
  absolute?: boolean;
  initialActive?: boolean;
  scrollToTop?: () => void;
  onFocus?: (y: number) => void;
};

/**
 * One shared function rather than an inline default, so an omitted callback keeps its identity
 * between renders and the useCallback hooks that depend on it stay stable.
 */
const nothing = () => undefined;
/**
 * Applies to the next layout change only, so it has to be called in the same step as the state
 * updates it should animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Text, picture and attachment key are held separately. Picking a picture uploads it at once and
 * yields a key; sending passes on the text and that key, not the picture itself. While an upload
 * runs, a spinner takes the place of all the buttons, so a send cannot be started before the key
 * is known or the picture is gone.
 */
export function StatusInput({
  viewer,
  placeholder,
  comment = false,
  profile_post_id = 0,
  afterCb = nothing,
  beforeCb = nothing,
  pt = 0,
  absolute = true,
  initialActive = false,
  scrollToTop = nothing,
  onFocus = nothing,
}: StatusInputProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { headers } = useApiHeader();
  // Lets a surrounding provider replace parts of the upload, such as fetch, as the tests do.
  const uploadDeps = useContext(StatusUploadContext);
  const { addSnackbarMessage } = useAppSnackbarMessage();
  const { createProfilePost, loadingCreatingProfilePost } = useCreateProfilePost();
  const { createProfilePostComment, loadingCreatingProfilePostComment } = useCreateProfilePostComment();

  const [message, setMessage] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  // Null both without a picture and while one is uploading; the preview is half transparent until
  // this is set.
  const [attachmentKey, setAttachmentKey] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [expanded, setExpanded] = useState(initialActive);
  // Large enough not to restrict the input before the first layout has measured the real width.
  const [widthLimit, setWidthLimit] = useState(10000);
  const input = useRef<TextInput>(null);
  const top = useRef(0);
  // Each pick and each removal starts a new owner: a late answer of an older pick changes nothing.
  const owner = useRef(0);

  const viewerId = viewer?.id;

  // Focuses the input about 700 ms after mounting, 100 and then 600. The inner timer exists only
  // once the outer one has fired, so the cleanup has to handle both, or focus could be requested
  // after unmounting.
  useEffect(() => {
    if (!initialActive) return undefined;
    let inner: ReturnType<typeof setTimeout> | undefined;
    const outer = setTimeout(() => {
      inner = setTimeout(() => input.current?.focus(), 600);
    }, 100);
    return () => {
      clearTimeout(outer);
      if (inner) clearTimeout(inner);
    };
  }, [initialActive]);

  const handleFocus = useCallback(() => {
    animate();
    scrollToTop();
    setExpanded(true);
    onFocus(top.current);
  }, [scrollToTop, onFocus]);

  // Raising the owner orphans a running upload. That upload then returns without touching state,
  // so the uploading flag must be reset here or the spinner would stay.
  const clearImage = useCallback(() => {
    owner.current += 1;
    setUploading(false);
    setAttachmentKey(null);
    setImage(null);
  }, []);

  // Shows the picture at once, then resolves to one of three ends: a key, a refusal, or any other
  // failure. The typed text is not touched in any of them.
  const upload = useCallback(
    async (picked: PickedImage) => {
      // For example, picture A takes owner 1, its removal raises the count to 2, and picture B
      // takes 3. When A's answer arrives, 3 is not 1, so it is dropped and B's state stays as it
      // is.
      const mine = ++owner.current;
      animate();
      setUploading(true);
      setAttachmentKey(null);
      setImage(picked);
      const outcome = await uploadStatusImage(
        picked,
        { viewerId: viewerId ?? 0, comment, profilePostId: profile_post_id },
        headers.Authorization,
        uploadDeps,
      );
      // Must come before any state update, including the uploading flag, which by now may belong
      // to a newer upload.
      if (owner.current !== mine) return;
      setUploading(false);
      if (outcome.status === 'key') {
        setAttachmentKey(outcome.key);
        return;
      }
      setAttachmentKey(null);
      setImage(null);
      // A refusal leaves the composer expanded, so another picture can be picked straight away.
      // The other failures fall through to the dialog and collapse it.
      if (outcome.status === 'refused') {
        // The random part keeps ids distinct even for two messages made in the same millisecond.
        addSnackbarMessage({
          id: `${Date.now()}_error_${Math.random()}`,
          message: t('homeScreen:statusInput.uploadRefused'),
          data: {},
          autoDismiss: 6000,
          type: 'error',
        });
        return;
      }
      showDialog(t('homeScreen:statusInput.uploadErrorTitle'), t('homeScreen:statusInput.uploadFailed'));
      setExpanded(false);
    },
    [viewerId, comment, profile_post_id, headers.Authorization, uploadDeps, addSnackbarMessage, t],
  );

  // Runs permission, picker and upload strictly in that order; a missing permission or an empty
  // pick ends it with the composer unchanged.
  const pick = useCallback(
    async (source: ImageSource) => {
      try {
        const permission = await requestPermission(source);
        if (permission !== 'granted') {
          showDialog(
            t('homeScreen:statusInput.permissionTitle'),
            source === 'camera'
              ? t('homeScreen:statusInput.cameraPermission')
              : t('homeScreen:statusInput.libraryPermission'),
          );
          return;
        }
        const picked = await pickImage(source);
        // A null result means there is no picture to use, and one picked earlier then stays as it
        // was, along with its key.
        if (picked) await upload(picked);
      } catch {
        // A picker that fails to open changes nothing.
      }
    },
    [t, upload],
  );

  // `void` drops the promise, so the press handlers return nothing; errors from the permission
  // request or the picker are already caught inside `pick`.
  const pickFromLibrary = useCallback(() => void pick('library'), [pick]);
  const pickFromCamera = useCallback(() => void pick('camera'), [pick]);

  // Only hides things: the text, picture and key are kept, and the preview comes back when the
  // input is focused again.
  const collapse = useCallback(() => {
    animate();
    input.current?.blur();
    setExpanded(false);
  }, []);

  const removeImage = useCallback(() => {
    animate();
    clearImage();
  }, [clearImage]);

  // Sends the text with the key if there is one, then reports the outcome through afterCb, whether
  // or not it worked. State is cleared only on success, so a retry after a failure reuses the same
  // key without a second upload.
  const send = useCallback(async () => {
    // A picture alone cannot be sent; some text is required. Neither callback runs in that case.
    if (!message) return;
    animate();
    beforeCb(message);
    // Turns null into undefined, so that without a picture the field is left out of the request.
    const attachment_key = attachmentKey || undefined;
    // Stays false unless the forum confirms, so a thrown error and an answer without a response
    // both count as failures.
    let success = false;
    try {
      const result = comment
        ? await createProfilePostComment({
            variables: { profile_post_id: profile_post_id || 0, message, attachment_key },
          })
        : await createProfilePost({ variables: { user_id: viewerId ?? 0, message, attachment_key } });
      const data = result.data as Record<string, any> | undefined;
      // The result sits under the name of the mutation that ran, so this choice must match the one
      // above. For a status update, { createProfilePost: { response: { success: true } } } counts
      // as success; anything but a literal true does not.
      success =
        data?.[comment ? 'createProfilePostComment' : 'createProfilePost']?.response?.success === true;
    } catch {
      // The API layer reports the forum's error; the composer keeps what was written.
    }
    if (success) {
      setMessage('');
      clearImage();
      input.current?.blur();
      animate();
      setExpanded(false);
    }
    afterCb({ success });
  }, [
    message,
    attachmentKey,
    comment,
    profile_post_id,
    viewerId,
    beforeCb,
    afterCb,
    clearImage,
    createProfilePost,
    createProfilePostComment,
  ]);

  // Caps the input by what the side columns leave: BESIDE_INPUT is 46 + 38 + 30 = 114, so a
  // composer 390 wide allows 276.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, y } = event.nativeEvent.layout;
    setWidthLimit(width - BESIDE_INPUT);
    top.current = y;
  }, []);

  // Has to stay below every hook, since React needs the same hooks to run in each render. The
  // comparisons are explicit, so an id of 0 still draws the composer.
  if (viewerId === undefined || viewerId === null || viewerId === '') return null;

  const sending = loadingCreatingProfilePost || loadingCreatingProfilePostComment;
  const primary = theme.colors.primary[500];
  const rowHeight = expanded ? EXPANDED : COLLAPSED;
  // With a `pt` of 20 this is 65. It is used both to clip the collapsed composer and to size the
  // placeholder, so the two always agree.
  const collapsedHeight = COLLAPSED + pt;
  // Scrolling is enabled only when the expanded composer shows a picture, whose preview makes the
  // content taller than the row. Taps on buttons are handled while the keyboard is open instead of
  // only closing it.
  const composer = (
    <View
      testID="status-input"
      onLayout={onLayout}
      style={[
        styles.composer,
        { paddingTop: pt, backgroundColor: theme.colors.background },
        !expanded && { maxHeight: collapsedHeight, overflow: 'hidden' },
        absolute && styles.over,
      ]}
    >
      <ScrollView scrollEnabled={expanded && image !== null} keyboardShouldPersistTaps="handled">
        <View style={[styles.row, { height: rowHeight }]}>
          <View style={styles.avatar}>
            {sending ? (
              <ActivityIndicator testID="status-sending" color={primary} />
            ) : (
              <Avatar avatar={viewer?.avatar ?? undefined} size={36} />
            )}
          </View>
          <TextInput
            ref={input}
            testID="status-text"
            multiline
            textAlignVertical="top"
            value={message}
            onChangeText={setMessage}
            onFocus={handleFocus}
            placeholder={placeholder ?? t('homeScreen:statusInput.placeholder')}
            placeholderTextColor={theme.colors.dimmedText}
            style={[
              styles.input,
              {
                maxWidth: widthLimit,
                color: theme.colors.text,
                backgroundColor: theme.colors.secondaryBackground,
                borderRadius: theme.radii.lg,
              },
            ]}
          />
          <View style={styles.buttons}>
            {uploading ? (
              <ActivityIndicator testID="status-uploading" color={primary} style={styles.button} />
            ) : (
              <>
                <ComposerButton
                  testID="status-send"
                  icon="send"
                  label={t('homeScreen:statusInput.send')}
                  onPress={send}
                  color={primary}
                  disabled={!message}
                />
                {expanded && (
                  <>
                    <ComposerButton
                      testID="status-pick"
                      icon="image-plus"
                      label={t('homeScreen:statusInput.pickImage')}
                      onPress={pickFromLibrary}
                      color={primary}
                    />
                    <ComposerButton
                      testID="status-camera"
                      icon="camera"
                      label={t('homeScreen:statusInput.takePicture')}
                      onPress={pickFromCamera}
                      color={primary}
                    />
                    <ComposerButton
                      testID="status-close"
                      icon="close"
                      label={t('homeScreen:statusInput.close')}
                      onPress={collapse}
                      color={theme.colors.dimmedText}
                    />
                  </>
                )}
              </>
            )}
          </View>
        </View>
        {image && expanded && (
          <View>
            <LocalImage
              testID="status-preview"
              source={{ uri: image.uri }}
              resizeMode="contain"
              style={[styles.preview, { opacity: attachmentKey ? 1 : 0.5 }]}
            />
            <Pressable
              testID="status-remove-image"
              accessibilityRole="button"
              accessibilityLabel={t('homeScreen:statusInput.removeImage')}
              onPress={removeImage}
              style={styles.remove}
            >
              <MaterialCommunityIcons name="delete" size={24} color={theme.colors.error[500]} />
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );

  if (!absolute) return composer;
  // The placeholder keeps the collapsed height in the normal flow while the composer floats inside
  // it, so expanding covers the content below instead of pushing it down.
  return <View style={[styles.placeholder, { height: collapsedHeight }]}>{composer}</View>;
}

/**
 * The icon type is taken from the glyph map, so an unknown icon name fails type checking.
 */
type ComposerButtonProps = {
  testID: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  color: string;
  disabled?: boolean;
};

/**
 * `disabled` blocks the press, dims the button and is also announced to assistive technology,
 * which the dimming alone would not do.
 */
function ComposerButton({ testID, icon, label, onPress, color, disabled = false }: ComposerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The height of `button` and the COLLAPSED constant depend on each other: a taller button would be
 * cut off in the collapsed row.
 */
const styles = StyleSheet.create({
  composer: { zIndex: 10, elevation: 10 },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  placeholder: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, overflow: 'hidden' },
  avatar: { width: 36, height: 45, justifyContent: 'center', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 36,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  buttons: { width: 28, alignItems: 'center', overflow: 'hidden' },
  button: { height: 45, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  preview: { width: '100%', height: 380 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
