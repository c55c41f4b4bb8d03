/** "Report an issue": sends a short description, with who sends it, to the feedback service. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewerQuery } from '@/api/documents/viewer';
import { createLogger } from '@/api/logging';
import { config } from '@/app/config';
import { BottomBarHeight, Text, useTheme } from '@/kit';

import { ReportTextArea } from './ReportTextArea';
import { buildReportBody, sendReport } from './report';

const log = createLogger('bugreport');

/**
 * Each update replaces the whole object, so an error and a success are never set together, and
 * neither is set while a request runs.
 */
type SubmitState = { isFetching: boolean; error: string | null; success: boolean };

export function DevReport() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { viewer } = useViewerQuery();
  // Kept when sending fails, so the member can press submit again without retyping the text.
  const [message, setMessage] = useState('');
  const [state, setState] = useState<SubmitState>({ isFetching: false, error: null, success: false });

  // Goes from fetching to either success or an error. The body is built from the text and viewer
  // of the current render, so later changes don't affect a report already being sent.
  const submit = async () => {
    // Repeats the button's own condition, so submit holds to it whoever calls it. Trimming serves
    // only this test: "   " is refused, but a real message is passed on with its spaces.
    if (state.isFetching || message.trim() === '') return;
    const body = buildReportBody(message, viewer);
    log('form submitted', { name: body.name, email: body.email, comments: body.comments });
    // Clears the error of an earlier attempt and locks the text area and button until an outcome
    // is set.
    setState({ isFetching: true, error: null, success: false });
    // A build without a feedback address sends nothing. This update replaces the fetching state
    // set just above, so the form shows the message and can be used again.
    if (!config.feedbackUrl) {
      setState({ isFetching: false, error: t('accountScreen:devReport.unavailable'), success: false });
      return;
    }
    log('GET bug-report');
    const outcome = await sendReport(config.feedbackUrl, body);
    log('bug-report response', outcome);
    // A failed outcome brings its own error text, which is shown in the form as it comes; a
    // successful one swaps the form for the confirmation.
    setState(
      outcome.ok
        ? { isFetching: false, error: null, success: true }
        : { isFetching: false, error: outcome.error, success: false },
    );
  };

  // Takes the place of the whole form, submit button included, so nothing here leads back to it. A
  // second report needs the component to be mounted anew.
  if (state.success) {
    return (
      <View style={{ alignItems: 'center', marginTop: 50 }} testID="report-submitted">
        <MaterialCommunityIcons name="check-circle-outline" size={40} color={theme.colors.success[500]} />
        <Text color="dimmedText">{t('accountScreen:devReport.submittedMessage')}</Text>
      </View>
    );
  }

  // Drives the button's disabled flag, its accessibility state and its half opacity together. The
  // text area is locked only while fetching; tying it to this value would make an empty form
  // impossible to fill in.
  const disabled = state.isFetching || message.trim() === '';
  // The error block sits between the hint and the button and takes no space while there is no
  // error. BottomBarHeight comes last inside the scroll content, after the button.
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom']}>
      <ScrollView contentContainerStyle={{ padding: theme.space.md, gap: theme.space.md }}>
        <ReportTextArea
          testID="report-text"
          value={message}
          onChangeText={setMessage}
          placeholder={t('accountScreen:devReport.describeIssue')}
          accessibilityLabel={t('accountScreen:devReport.describeIssue')}
          disabled={state.isFetching}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.space.sm }}>
          <MaterialCommunityIcons name="information-outline" size={20} color={theme.colors.primary[500]} />
          <Text color="dimmedText" style={{ maxWidth: '80%' }}>
            {t('accountScreen:devReport.description')}
          </Text>
        </View>
        {state.error !== null ? (
          <View style={{ flexDirection: 'row', gap: theme.space.sm }} testID="report-error">
            <MaterialCommunityIcons name="alert-circle" size={20} color={theme.colors.error[500]} />
            <View style={{ flexShrink: 1 }}>
              <Text fontWeight="bold">Error</Text>
              <Text color="dimmedText">{state.error}</Text>
            </View>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void submit()}
          style={{
            borderRadius: 16,
            margin: 20,
            padding: 15,
            alignItems: 'center',
            backgroundColor: theme.colors.buttonBackground,
            opacity: disabled ? 0.5 : 1,
          }}
        >
          <Text color="text">{t('accountScreen:devReport.submitReport')}</Text>
        </Pressable>
        <BottomBarHeight />
      </ScrollView>
    </SafeAreaView>
  );
}
