// The demo patients' laboratory bills and their reports. Bill days count back from the server's
// today, so a person trying the app always finds recent bills.

/** One line of a report's results: test, value, unit, reference range. */
export type DemoResult = readonly [string, string, string, string];

export interface DemoReport {
  readonly TestID: number;
  readonly TestName: string;
  readonly TestOrderItemID: number;
  /** The file's name under /LabReports/; none while the report is not made. */
  readonly file?: string;
  readonly results: readonly DemoResult[];
  /** The analyser's raw trace goes with the report, which makes the file larger than 1 MiB. */
  readonly withTrace?: boolean;
}

export interface DemoBill {
  readonly OrderNo: string;
  readonly TestOrderID: number;
  readonly BillNo: string;
  readonly daysAgo: number;
  /** The bill's reports, or the server's note that none has been made. */
  readonly reports: readonly DemoReport[] | 'not generated';
}

/** By UHID; "no bill list" answers without a `Bills` list at all. */
export type DemoLabHistory = Readonly<Record<string, readonly DemoBill[] | 'no bill list'>>;

const CBC: readonly DemoResult[] = [
  ['Haemoglobin', '13.8', 'g/dL', '13.0 - 17.0'],
  ['Total leucocyte count', '7.2', '10^3/uL', '4.0 - 10.0'],
  ['Platelet count', '245', '10^3/uL', '150 - 410'],
  ['Haematocrit', '41.5', '%', '40 - 50'],
];

const LIPIDS: readonly DemoResult[] = [
  ['Total cholesterol', '212', 'mg/dL', '< 200'],
  ['HDL cholesterol', '44', 'mg/dL', '> 40'],
  ['LDL cholesterol', '138', 'mg/dL', '< 130'],
  ['Triglycerides', '168', 'mg/dL', '< 150'],
];

const THYROID: readonly DemoResult[] = [
  ['T3', '1.12', 'ng/mL', '0.80 - 2.00'],
  ['T4', '8.4', 'ug/dL', '5.1 - 14.1'],
  ['TSH', '3.10', 'uIU/mL', '0.27 - 4.20'],
];

export function createLabHistory(): DemoLabHistory {
  return {
    'ORVA.0000012345': [
      {
        OrderNo: 'OR-26-1001',
        TestOrderID: 5001,
        BillNo: 'LB/26/0912',
        daysAgo: 4,
        reports: [
          { TestID: 301, TestName: 'Complete Blood Count', TestOrderItemID: 9101, file: 'CBC-9101.pdf', results: CBC },
          { TestID: 302, TestName: 'Lipid Profile', TestOrderItemID: 9102, file: 'Lipid Profile 9102.pdf', results: LIPIDS },
          { TestID: 303, TestName: 'Thyroid Profile', TestOrderItemID: 9103, file: 'Thyroid-9103.pdf', results: THYROID, withTrace: true },
        ],
      },
      { OrderNo: 'OR-26-0977', TestOrderID: 5002, BillNo: 'LB/26/0871', daysAgo: 15, reports: [] },
      { OrderNo: 'OR-26-0940', TestOrderID: 5003, BillNo: 'LB/26/0815', daysAgo: 33, reports: 'not generated' },
      {
        OrderNo: 'OR-25-0902',
        TestOrderID: 5004,
        BillNo: 'LB/25/0764',
        daysAgo: 61,
        reports: [
          { TestID: 310, TestName: 'HbA1c', TestOrderItemID: 9110, file: 'HbA1c-9110.pdf', results: [['HbA1c', '6.1', '%', '4.0 - 5.6']] },
          { TestID: 311, TestName: 'Urine Culture', TestOrderItemID: 9111, results: [] },
        ],
      },
      {
        OrderNo: 'OR-25-0811',
        TestOrderID: 5005,
        BillNo: 'LB/25/0650',
        daysAgo: 120,
        reports: [{ TestID: 301, TestName: 'Complete Blood Count', TestOrderItemID: 9120, file: 'CBC-9120.pdf', results: CBC }],
      },
    ],
    'ORVA.0000012346': [
      {
        OrderNo: 'OR-26-1010',
        TestOrderID: 5101,
        BillNo: 'LB/26/0930',
        daysAgo: 9,
        reports: [
          { TestID: 320, TestName: 'Vitamin D (25-OH)', TestOrderItemID: 9201, file: 'VitaminD-9201.pdf', results: [['25-OH Vitamin D', '18.4', 'ng/mL', '30 - 100']] },
          { TestID: 321, TestName: 'Serum Iron', TestOrderItemID: 9202, file: 'Iron-9202.pdf', results: [['Serum iron', '62', 'ug/dL', '50 - 170']] },
        ],
      },
      {
        OrderNo: 'OR-26-0951',
        TestOrderID: 5102,
        BillNo: 'LB/26/0840',
        daysAgo: 50,
        reports: [{ TestID: 330, TestName: 'Liver Function Test', TestOrderItemID: 9203, file: 'LFT-9203.pdf', results: [['ALT', '28', 'U/L', '< 45'], ['AST', '24', 'U/L', '< 40']] }],
      },
    ],
    'ORVA.0000045678': 'no bill list',
  };
}
