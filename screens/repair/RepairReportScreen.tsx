/*
 * Shows the fault report form, which starts blank, from the live monitor's values or from a report
 * kept in the outbox. Each input patches one form state, from which the request body is built on
 * submit. A successful answer closes the screen, a refusal leaves it open with its message, and a
 * submission without an answer can be stored in the outbox to go later. When the form was opened
 * from a stored report, that entry is removed only once its replacement has been sent or saved.
 */
import { Button, TextareaItem } from '@ant-design/react-native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CheckList from '@/components/CheckList';
import { ElevatorChoice, ElevatorChooser, elevatorChoiceText } from '@/components/ElevatorChooser';
import { Screen } from '@/components/Screen';
import { offerToSendLater } from '@/components/sendLater';
import { usePlaceholderColor } from '@/components/usePlaceholderColor';
import { errorMessage } from '@/foundation/errorMessage';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, spacing } from '@/foundation/theme';
import { Toast } from '@/services/feedback/toast';
import { outboxActions, submissionGotNoAnswer } from '@/services/queries/outbox';
import { repairReportDraft, useRepairReport } from '@/services/queries/repairs';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { CapturedPicture } from '@/types/api/upload';

import { KeptReport, keptReport, pictureFromText, repairReportBody, ReportForm } from './repairReportBody';

/**
 * Handed to the textarea as its count, which also draws the "19 / 50" style counter.
 */
export const FAULT_TEXT_MAX = 50;

/** The form a stored report fills again: what it kept, without its photo (that comes from the device's storage). */
const keptFormOf = (outboxId: string | undefined) => (outboxId ? (outboxActions.find(outboxId)?.form as KeptReport | undefined) : undefined);

/** Reports a fault: the elevator, three yes/no facts, what happened and a photo taken on the spot. */
export default function RepairReportScreen({ navigation, route }: ScreenProps<'applyrepair'>) {
  const outboxId = route.params?.outboxId;
  // Read once through the state initialiser, so later changes to the outbox entry cannot alter a
  // form that is being edited.
  const [kept] = useState(() => keptFormOf(outboxId));
  // Opened from the live monitor, the form starts with its elevator and a description of what it showed.
  const [start] = useState(() => ({ elevatorId: route.params?.elevatorId, phenomenon: route.params?.faultPhenomenon }));
  // A kept report wins over the route's values. With only elevator 5 given, withoutUnset turns {
  // elevatorId: 5, phenomenon: undefined } into { elevatorId: 5 }.
  const [form, setForm] = useState<ReportForm>(() => kept?.form ?? withoutUnset(start));
  // A ref, since the choice is never drawn from here; it is only read when the report is put into
  // the outbox.
  const choice = useRef<ElevatorChoice>(kept?.choice ?? {});
  const report = useOneAtATime(useRepairReport());
  const placeholderColor = usePlaceholderColor();
  // Merges into the latest state, not the one of this render, because the camera's callback runs
  // long after the render that created it.
  const update = (patch: Partial<ReportForm>) => setForm((previous) => ({ ...previous, ...patch }));

  useEffect(() => {
    if (!outboxId) return;
    // Reading the stored picture takes time, and the user may take a new one meanwhile; the check
    // on previous.photo lets the newer picture win. A failed read leaves the form usable without a
    // photo.
    outboxActions.pictures(outboxId).then(
      ([photo]) => photo && setForm((previous) => (previous.photo ? previous : { ...previous, photo: pictureFromText(photo) })),
      (error) => console.debug('the kept photo could not be read', errorMessage(error)),
    );
  }, [outboxId]);

  const takePhoto = () => navigateTo(navigation, 'camera', { callback: (photo: CapturedPicture) => update({ photo }) });

  // A report sent or kept anew takes the place of the stored one it was opened from.
  const done = () => {
    // Not awaited: the screen closes at once, and a failed removal is only logged.
    if (outboxId) outboxActions.remove(outboxId).catch((error) => console.debug('the stored report could not be removed', errorMessage(error)));
    navigation.goBack();
  };

  const submit = () => {
    // Must come before the toast: a second tap would otherwise put up another loading toast.
    if (report.busy()) return;
    // Duration 0 keeps the toast up until it is removed, so both outcomes below have to remove it
    // by this key.
    const loading = Toast.loading('提交中....', 0);
    // Built once per submission and used again for the draft, so what is stored is what was just
    // tried.
    const input = { photoBase64: form.photo?.base64, body: repairReportBody(form) };
    report.run(input, {
      onSuccess: (answer) => {
        Toast.remove(loading);
        if (answer.success) {
          done();
          Toast.success(answer.message ?? '');
        } else {
          Toast.fail(answer.message ?? '');
        }
      },
      // A failed upload or report keeps the form; the HTTP client has said why. Without an answer it can wait on the device.
      onError: (error) => {
        Toast.remove(loading);
        // Only a submission without an answer is offered for later; after any other error the form
        // simply stays open.
        if (!submissionGotNoAnswer(error)) return;
        // Holds the request to send, a text naming the elevator for the list, and the form values
        // needed to fill this screen again.
        const draft = repairReportDraft(input, elevatorChoiceText(choice.current), keptReport(form, choice.current));
        offerToSendLater(() => outboxActions.save(draft), done);
      },
    });
  };

  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="repair-report">
      <ElevatorChooser
        variant="card"
        initialChoice={kept?.choice}
        initialElevatorId={start.elevatorId}
        onChoiceChange={(next) => (choice.current = next)}
        onElevatorChange={(elevatorId) => update({ elevatorId })}
      />
      <View style={styles.panel}>
        <CheckList title="是否坠梯" initialTick={kept?.form.falling} onChange={(falling) => update({ falling })} />
        <CheckList title="是否停梯" initialTick={kept?.form.stopped} onChange={(stopped) => update({ stopped })} />
        <CheckList title="是否困人" initialTick={kept?.form.trapped} onChange={(trapped) => update({ trapped })} />
      </View>
      <TextareaItem
        rows={4}
        count={FAULT_TEXT_MAX}
        placeholder="请输入故障现象"
        placeholderTextColor={placeholderColor}
        defaultValue={kept?.form.phenomenon ?? start.phenomenon}
        onChange={(phenomenon) => update({ phenomenon: phenomenon ?? '' })}
        style={styles.text}
      />
      <Button type="primary" style={styles.button} onPress={takePhoto}>
        现场拍照
      </Button>
      <View style={styles.photo} testID="report-photo">
        {form.photo?.uri ? (
          <Image source={{ uri: form.photo.uri }} style={styles.picture} resizeMode="contain" testID="report-photo-image" aria-label="故障照片" />
        ) : null}
      </View>
      <Button type="primary" style={styles.button} onPress={submit}>
        提交
      </Button>
    </Screen>
  );
}

// A form opened without a start keeps every item unset, so nothing untouched is sent.
const withoutUnset = (form: ReportForm): ReportForm =>
  Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined)) as ReportForm;

/**
 * The photo box keeps its 150 height even when empty, so the submit button does not jump when a
 * picture arrives, and the picture's percentages have a fixed size to fill.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  panel: { backgroundColor: colors.surface, marginTop: spacing.md },
  text: { backgroundColor: colors.surface },
  button: { marginHorizontal: spacing.md, marginTop: spacing.md },
  photo: { height: 150, marginTop: spacing.md, marginHorizontal: spacing.md },
  picture: { width: '100%', height: '100%' },
});
