import { expect, it, vi } from 'vitest';
import { startMedicineApp } from '../../tests/support/medicineApp.ts';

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
