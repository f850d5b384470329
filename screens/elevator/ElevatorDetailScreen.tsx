import React, { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { ScreenProps } from "@/app/navigation/navigationTypes";
import { StatusTabBar } from "@/components/PagedList";
import { fieldText } from "@/services/format/fieldText";

import {
  factoryLines,
  MAINTAIN_HISTORY_LINE,
  maintenanceTeamLines,
  repairHistoryLine,
  RUNNING_DATA_LABELS,
  summaryLines,
} from "./elevatorDetailLines";
import HistoryLine from "./HistoryLine";
import HistoryPager from "./HistoryPager";
import InfoCard from "./InfoCard";
import { useElevatorDetail } from "./useElevatorDetail";

const TABS = [{ title: "基本信息" }, { title: "历史工单" }];
const BASIC = 0;

/** One elevator of the archive: its data, and its repair and maintenance histories. */
export default function ElevatorDetailScreen({
  route,
}: ScreenProps<"ElevatorDetail">) {
  const {
    archive,
    base,
    repairPage,
    maintainPage,
    loadRepairPage,
    loadMaintainPage,
  } = useElevatorDetail(route.params?.id);
  const { registration, model, factory } = base;
  const [tab, setTab] = useState(BASIC);

  return (
    <View style={styles.screen}>
      <StatusTabBar
        tabs={TABS}
        active={tab}
        onChoose={setTab}
        testIDPrefix="elevator-detail-tab"
      />
      {tab === BASIC ? (
        <ScrollView style={styles.page} testID="elevator-detail-basic">
          <InfoCard
            title={fieldText(registration.regCode)}
            lines={summaryLines(registration, model, factory)}
          />
          <InfoCard title="出厂参数" lines={factoryLines(factory)} />
          <InfoCard title="运行数据" lines={RUNNING_DATA_LABELS} />
          <InfoCard title="维保信息" lines={maintenanceTeamLines(archive)} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.page} testID="elevator-detail-history">
          <InfoCard title="维修工单" testID="repair-history">
            {(repairPage?.records ?? []).map((order, index) => (
              <HistoryLine
                key={index}
                testID="repair-history-line"
                text={repairHistoryLine(order)}
              />
            ))}
            <HistoryPager
              page={repairPage}
              onLoadPage={loadRepairPage}
              testID="repair-history"
            />
          </InfoCard>
          <InfoCard title="保养工单" testID="maintain-history">
            {(maintainPage?.records ?? []).map((_order, index) => (
              <HistoryLine
                key={index}
                testID="maintain-history-line"
                text={MAINTAIN_HISTORY_LINE}
              />
            ))}
            <HistoryPager
              page={maintainPage}
              onLoadPage={loadMaintainPage}
              testID="maintain-history"
            />
          </InfoCard>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#f5f5f5" },
  page: { flex: 1 },
});
