/** One active prescription as the stand-in keeps it; its course is counted from the day asked about. */
export type DemoPrescription = {
  /** Empty for a medicine the hospital system has no drug id for. */
  readonly DrugItemID: number | '';
  readonly DrugName: string;
  readonly Dosage: string;
  readonly Instructions: string;
  readonly DoctorName: string;
  readonly DoctorSpecialization: string;
  readonly ScheduledTime: string;
  /** Days from the prescription date to the first day of the course (negative: already under way). */
  readonly startsInDays: number;
  /** Days from the first day of the course to its last. */
  readonly days: number;
};

/**
 * Each patient's prescriptions as the doctors revise them: the first download of a patient
 * answers the first set, each later one the next, staying on the last.
 */
export type DemoMedications = Readonly<Record<string, readonly (readonly DemoPrescription[])[]>>;

const anita = { DoctorName: 'Dr. Anita Sharma', DoctorSpecialization: 'Endocrinology' } as const;
const vikram = { DoctorName: 'Dr. Vikram Iyer', DoctorSpecialization: 'Cardiology' } as const;
const farah = { DoctorName: 'Dr. Farah Siddiqui', DoctorSpecialization: 'General Medicine' } as const;

const metformin = (ScheduledTime: string): DemoPrescription => ({
  DrugItemID: 5012,
  DrugName: 'Metformin',
  Dosage: '500 mg tablet',
  Instructions: 'After food',
  ScheduledTime,
  startsInDays: 0,
  days: 30,
  ...anita,
});

const atorvastatin: DemoPrescription = {
  DrugItemID: 6120,
  DrugName: 'Atorvastatin',
  Dosage: '10 mg tablet',
  Instructions: 'At bedtime',
  ScheduledTime: 'OD 21',
  startsInDays: 0,
  days: 90,
  ...vikram,
};

const amoxicillin: DemoPrescription = {
  DrugItemID: 8402,
  DrugName: 'Amoxicillin',
  Dosage: '500 mg capsule',
  Instructions: 'Complete the course',
  ScheduledTime: 'Q4H 6-10-14-18-22-02',
  startsInDays: 0,
  days: 5,
  ...farah,
};

function ravisPrescriptions(metforminSchedule: string): readonly DemoPrescription[] {
  return [
    metformin(metforminSchedule),
    atorvastatin,
    {
      DrugItemID: 7301,
      DrugName: 'Pantoprazole',
      Dosage: '40 mg tablet',
      Instructions: 'Before breakfast',
      ScheduledTime: 'OD 7',
      startsInDays: -2,
      days: 14,
      ...farah,
    },
    amoxicillin,
    // The hospital's list names this course twice.
    amoxicillin,
    {
      DrugItemID: '',
      DrugName: 'ORS',
      Dosage: '1 sachet',
      Instructions: 'Dissolve in one litre of water',
      ScheduledTime: 'TID 8-14-20',
      startsInDays: 0,
      days: 3,
      ...farah,
    },
    {
      DrugItemID: 9050,
      DrugName: 'Paracetamol',
      Dosage: '650 mg tablet',
      Instructions: 'Only when the fever is above 100 F',
      ScheduledTime: 'SOS',
      startsInDays: 0,
      days: 5,
      ...farah,
    },
  ];
}

export function createDemoMedications(): DemoMedications {
  return {
    // The second download finds Metformin moved from twice to thrice a day.
    'ORVA.0000012345': [ravisPrescriptions('BID 8-20'), ravisPrescriptions('TID 8-14-20')],
    'ORVA.0000012346': [
      [
        atorvastatin,
        {
          DrugItemID: 3310,
          DrugName: 'Thyroxine',
          Dosage: '50 mcg tablet',
          Instructions: 'On an empty stomach',
          ScheduledTime: 'OD 6',
          startsInDays: 0,
          days: 60,
          ...anita,
        },
      ],
    ],
  };
}
