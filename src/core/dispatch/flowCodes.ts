/** The codes of the flows that flow dispatch opens. */
export interface FlowCodes {
  readonly LAB: 1;
  readonly INVEST: 2;
  readonly MED: 3;
  readonly ADVNC: 4;
  readonly ADVHIST: 5;
}

export type FlowCode = FlowCodes[keyof FlowCodes];
