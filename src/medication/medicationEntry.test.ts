/*
 * Drives the home tile's way into the medicine screen on a started test app: first the state it
 * clears, then the PIN gate and the screen behind it.
 */
import { expect, it, vi } from 'vitest';
import { startMedicineApp } from '../../tests/support/medicineApp.ts';
import { PIN_SECRET } from '../core/registration/pin.ts';
import { broken } from '../../tests/support/fakeHttp.ts';

// PinGate is replaced by a stub, so what is checked afterwards is the work done before the gate,
// and nothing behind it runs.
it('empties the medicine list and the member choice before the gate of the medication alerts', async () => {
  const app = await startMedicineApp();
  await app.ctrl.goAddMedicine('ORVA.0000012346');
  app.ctrl.medicineList = [
    { DoctorName: '', MedicineName: 'Paracetamol', startdate: null, enddate: null, DrugDuration: '0', Dosagename: '', instruction: '', Reminder_uniqueid: 1, ScheduledTime: '8:00', reminderset: 'NO', patientName: '' },
  ];
  app.ctrl.PinGate = vi.fn(async () => undefined);
  await app.ctrl.goMedication();
  expect(app.ctrl.medicineList).toEqual([]);
  expect(app.ctrl.uhidsListDisplay).toBe('');
  expect(app.ctrl.PinGate).toHaveBeenCalledWith(3);
});

// Both taps count as visits but only one prompt is recorded. The members are listed although the
// FetchLocation request breaks.
it('opens the medicine screen behind the PIN offline on a first use, and a second tap asks no PIN', async () => {
  const app = await startMedicineApp();
  app.secrets.values.set(PIN_SECRET, '0427');
  app.screens.promptAnswers = [{ enter: '0427' }];
  app.http.on('FetchLocation', () => broken());
  await app.ctrl.goMedication();
  await app.ctrl.goMedication();
  expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual(['Enter your app PIN']);
  expect(app.screens.visits).toEqual(['downldMed', 'downldMed']);
  expect(app.ctrl.membersList.map((member) => member.MemberName)).toEqual(['Ravi Kumar Rao', 'Lakshmi Rao']);
});
