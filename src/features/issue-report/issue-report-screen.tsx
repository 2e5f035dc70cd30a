// A problem report to the maker: a free-text description and, optionally, one photo from the
// photo library. It names this app and nothing else about the device. The form lives only as
// long as the page: the description and the chosen photo go when it closes, and a send that
// succeeds closes it. A failed send keeps both for another try.

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePlatform, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import {
  DadudeFieldLabel,
  DadudePrimaryButton,
  OutlinedButton,
  showDadudeError,
  showDadudeSuccess,
  TextField,
  TitleBar,
  useInsets,
  useNotices,
} from '@/ui';

import { issueReportsOf } from './issue-report-service';

const DESCRIPTION_LINES = 5;

/** The page of the route "IssueReport". */
export function IssueReportScreen() {
  const { finish } = usePage<'IssueReport'>();
  const s = useStrings();
  const theme = useTheme();
  const insets = useInsets();
  const notices = useNotices();
  const issueReports = issueReportsOf(useSessionScope());
  const { imagePicker } = usePlatform();
  const [description, setDescription] = useState('');
  const [photoPath, setPhotoPath] = useState<string | null>(null);

  const photoButton = useAction(async (live) => {
    if (photoPath !== null) {
      setPhotoPath(null);
      return;
    }
    try {
      const path = await live(imagePicker.pickPhoto());
      if (path !== null) setPhotoPath(path);
    } catch {
      // The library could not be opened; cancelling lands in the branch above, not here.
      showDadudeError(notices, s.failGeneric);
    }
  });

  const submit = useAction(async (live) => {
    try {
      // What the form holds now is sent; later edits do not reach this request.
      await live(issueReports.send({ description, photoPath }));
    } catch {
      showDadudeError(notices, s.submitFailed);
      return;
    }
    showDadudeSuccess(notices, s.issueReported);
    finish();
  });

  const lineHeight = theme.components.input.text.lineHeight;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.reportIssueTitle} onBack={() => finish()} backLabel={s.back} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: 16 + 32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <DadudeFieldLabel>{s.issueDescription}</DadudeFieldLabel>
        <TextField
          multiline
          numberOfLines={DESCRIPTION_LINES}
          value={description}
          onChangeText={setDescription}
          accessibilityLabel={s.issueDescription}
          containerStyle={styles.field}
          style={{
            minHeight: lineHeight * 2,
            maxHeight: lineHeight * DESCRIPTION_LINES,
            textAlignVertical: 'top',
          }}
          testID="issue-description"
        />
        <OutlinedButton
          icon="image-outline"
          onPress={photoButton.run}
          style={styles.photo}
          testID="issue-photo"
        >
          {photoPath === null ? s.addPhoto : s.removePhoto}
        </OutlinedButton>
        <DadudePrimaryButton onPress={submit.busy ? undefined : submit.run} testID="issue-submit">
          {s.issueSubmit}
        </DadudePrimaryButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  field: { marginBottom: 16 },
  photo: { marginBottom: 16 },
});
