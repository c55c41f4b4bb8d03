/*
 * Draws a modal with two choices and leaves the state to the caller. "Later" and the system's
 * close request both ask for hiding through `setIsVisible(false)`, while "Update now" only calls
 * `update`, so the modal stays up until the caller changes `visible`.
 */
import { Modal } from 'react-native';

import { Box } from './Box';
import { Button } from './Button';
import { Text } from './Text';

export type UpdateUIProps = {
  visible: boolean;
  update: () => void;
  /**
   * While true, the first button shows its loading state and both buttons are disabled.
   */
  updating?: boolean;
  setIsVisible: (visible: boolean) => void;
};

/** The over-the-air update notice: install now, or later. */
export function UpdateUI({ visible, update, updating = false, setIsVisible }: UpdateUIProps) {
  // `onRequestClose` is what the Android back button triggers while the modal is open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setIsVisible(false)}>
      <Box flex={1} justifyContent="center" alignItems="center" bg="overlay" p="xl">
        <Box bg="primaryBackground" borderRadius="lg" p="xl" width="100%" maxWidth={420}>
          <Text fontSize="title" fontWeight="700" color="boldText" mb="sm">
            Update available
          </Text>
          <Text color="bodyText" mb="lg">
            A new version of the app is ready. Restart now to use it.
          </Text>
          <Button mode="contained" onPress={update} loading={updating} disabled={updating}>
            Update now
          </Button>
          <Button onPress={() => setIsVisible(false)} disabled={updating} style={{ marginTop: 8 }}>
            Later
          </Button>
        </Box>
      </Box>
    </Modal>
  );
}
