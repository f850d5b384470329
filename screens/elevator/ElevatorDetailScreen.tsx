/*
 * Turns the answers that useElevatorDetail gathers for the route's id into cards on two tabs. The
 * helpers in elevatorDetailLines build the text, so the chosen tab is the only state kept here.
 * Each history card hands its own page and loader to a HistoryPager; a newly loaded page comes
 * back through the hook and redraws the lines. The health card appears only when there is a
 * summary.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { StatusTabBar } from '@/components/PagedList';
import { RecordCard } from '@/components/RecordCard';
import { Screen } from '@/components/Screen';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';

import {
  factoryLines,
  MAINTAIN_HISTORY_LINE,
  maintenanceTeamLines,
  repairHistoryLine,
  RUNNING_DATA_LABELS,
  summaryLines,
} from './elevatorDetailLines';
import HealthCard from './HealthCard';
import HistoryLine from './HistoryLine';
import HistoryPager from './HistoryPager';
import { useElevatorDetail } from './useElevatorDetail';

/**
 * The position in this list is the tab's value: BASIC must stay the index of the first entry, and
 * any other index shows the histories.
 */
const TABS = [{ title: '基本信息' }, { title: '历史工单' }];
const BASIC = 0;

/** One elevator of the archive: its data, and its repair and maintenance histories. */
export default function ElevatorDetailScreen({ route }: ScreenProps<'ElevatorDetail'>) {
  // Called above the tab switch, so the loaded pages and the summary outlive the cards, which
  // unmount when the tab changes. The optional chaining lets the screen open without params, with
  // an undefined id.
  const { archive, base, repairPage, maintainPage, loadRepairPage, loadMaintainPage, health } = useElevatorDetail(route.params?.id);
  const { registration, model, factory } = base;
  const [tab, setTab] = useState(BASIC);

  // Pages may still be undefined on the first renders, so their records fall back to an empty list
  // and the card shows its title without lines.
  return (
    <Screen style={styles.screen}>
      <StatusTabBar tabs={TABS} active={tab} onChoose={setTab} testIDPrefix="elevator-detail-tab" />
      {tab === BASIC ? (
        <Screen scroll style={styles.screen} testID="elevator-detail-basic">
          <RecordCard title={fieldText(registration.regCode)} lines={summaryLines(registration, model, factory)} />
          <RecordCard title="出厂参数" lines={factoryLines(factory)} />
          <RecordCard title="运行数据" lines={RUNNING_DATA_LABELS} />
          <RecordCard title="维保信息" lines={maintenanceTeamLines(archive)} />
          {health ? <HealthCard summary={health} /> : null}
        </Screen>
      ) : (
        <Screen scroll style={styles.screen} testID="elevator-detail-history">
          <RecordCard title="维修工单" testID="repair-history">
            {(repairPage?.records ?? []).map((order, index) => (
              <HistoryLine key={index} testID="repair-history-line" text={repairHistoryLine(order)} />
            ))}
            <HistoryPager page={repairPage} onLoadPage={loadRepairPage} testID="repair-history" />
          </RecordCard>
          <RecordCard title="保养工单" testID="maintain-history">
            {(maintainPage?.records ?? []).map((_order, index) => (
              <HistoryLine key={index} testID="maintain-history-line" text={MAINTAIN_HISTORY_LINE} />
            ))}
            <HistoryPager page={maintainPage} onLoadPage={loadMaintainPage} testID="maintain-history" />
          </RecordCard>
        </Screen>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.page },
});
