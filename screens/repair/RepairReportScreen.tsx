import { Button, TextareaItem } from '@ant-design/react-native';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CheckList from '@/components/CheckList';
import { ElevatorChooser } from '@/components/ElevatorChooser';
import { Screen } from '@/components/Screen';
import { usePlaceholderColor } from '@/components/usePlaceholderColor';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, spacing } from '@/foundation/theme';
import { Toast } from '@/services/feedback/toast';
import { useRepairReport } from '@/services/queries/repairs';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { CapturedPicture } from '@/types/api/upload';

import { repairReportBody, ReportForm } from './repairReportBody';

export const FAULT_TEXT_MAX = 50;

/** Reports a fault: the elevator, three yes/no facts, what happened and a photo taken on the spot. */
export default function RepairReportScreen({ navigation, route }: ScreenProps<'applyrepair'>) {
  // Opened from the live monitor, the form starts with its elevator and a description of what it showed.
  const [start] = useState(() => ({ elevatorId: route.params?.elevatorId, phenomenon: route.params?.faultPhenomenon }));
  const [form, setForm] = useState<ReportForm>(() => withoutUnset(start));
  const report = useOneAtATime(useRepairReport());
  const placeholderColor = usePlaceholderColor();
  const update = (patch: Partial<ReportForm>) => setForm((previous) => ({ ...previous, ...patch }));

  const takePhoto = () => navigateTo(navigation, 'camera', { callback: (photo: CapturedPicture) => update({ photo }) });

  const submit = () => {
    if (report.busy()) return;
    const loading = Toast.loading('提交中....', 0);
    report.run(
      { photoBase64: form.photo?.base64, body: repairReportBody(form) },
      {
        onSuccess: (answer) => {
          Toast.remove(loading);
          if (answer.success) {
            navigation.goBack();
            Toast.success(answer.message ?? '');
          } else {
            Toast.fail(answer.message ?? '');
          }
        },
        // A failed upload or report keeps the form; the HTTP client has said why.
        onError: () => Toast.remove(loading),
      },
    );
  };

  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="repair-report">
      <ElevatorChooser variant="card" initialElevatorId={start.elevatorId} onElevatorChange={(elevatorId) => update({ elevatorId })} />
      <View style={styles.panel}>
        <CheckList title="是否坠梯" onChange={(falling) => update({ falling })} />
        <CheckList title="是否停梯" onChange={(stopped) => update({ stopped })} />
        <CheckList title="是否困人" onChange={(trapped) => update({ trapped })} />
      </View>
      <TextareaItem
        rows={4}
        count={FAULT_TEXT_MAX}
        placeholder="请输入故障现象"
        defaultValue={start.phenomenon}
        placeholderTextColor={placeholderColor}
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

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  panel: { backgroundColor: colors.surface, marginTop: spacing.md },
  text: { backgroundColor: colors.surface },
  button: { marginHorizontal: spacing.md, marginTop: spacing.md },
  photo: { height: 150, marginTop: spacing.md, marginHorizontal: spacing.md },
  picture: { width: '100%', height: '100%' },
});
