import { TICK } from '@/components/CheckList';
import type { ElevatorChoice } from '@/components/ElevatorChooser';
import type { Id } from '@/types/api/common';
import type { RepairReportBody } from '@/types/api/repair';
import type { CapturedPicture } from '@/types/api/upload';

/** What the fault report form holds; an item the user never touched stays undefined. */
export type ReportForm = {
  elevatorId?: Id;
  /** The tick texts of the three rows: "✓" or the empty text. */
  falling?: string;
  stopped?: string;
  trapped?: string;
  phenomenon?: string;
  photo?: CapturedPicture;
};

const answer = (tick: string | undefined) => (tick === undefined ? undefined : tick === TICK);

/** The report as it goes out (without the photo's path): untouched items are left out. */
export function repairReportBody(form: ReportForm): RepairReportBody {
  const body: RepairReportBody = {
    elevatorId: form.elevatorId,
    elevatorFalling: answer(form.falling),
    elevatorStopped: answer(form.stopped),
    peopleTrapped: answer(form.trapped),
    faultPhenomenon: form.phenomenon,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as RepairReportBody;
}

/** What the outbox keeps of the form to fill it again (the photo is kept apart, as a picture). */
export type KeptReport = { form: Omit<ReportForm, 'photo'>; choice: ElevatorChoice };

export function keptReport(form: ReportForm, choice: ElevatorChoice): KeptReport {
  const { photo: _photo, ...rest } = form;
  return { form: rest, choice };
}

/** A kept JPEG picture as the form holds a capture: its text, and a data URL to show. */
export function pictureFromText(base64: string): { base64: string; uri: string } {
  return { base64, uri: `data:image/jpeg;base64,${base64}` };
}
