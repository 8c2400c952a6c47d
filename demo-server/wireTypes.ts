// Shapes of the hospital's JSON answers, with the server's own key names. Type aliases, not
// interfaces, so that they count as JSON objects.

export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

export type JsonObject = { readonly [key: string]: Json };

export type ConfigEntry = {
  readonly key: string;
  readonly value: string;
};

export type LocationRecord = {
  readonly HospitalID: number;
  readonly Name: string;
  readonly IACode: string;
};

export type PayerDetails = {
  readonly CompanyId: number;
  readonly GradeId: number;
  readonly CompanyName: string | null;
};

export type PatientDemographics = {
  readonly PatientName: string;
  /** As the hospital keeps it: sometimes with a country prefix or separators. */
  readonly PatientMobile: string;
  /** May be empty, a single space or null. */
  readonly PatientEmail: string | null;
  readonly Age: number;
  readonly Gender: string;
  readonly GenderID: number;
  readonly TitleID: number;
  readonly AgeUoMID: number;
  readonly DOB: string;
  readonly PresentAddress: string;
  readonly City: string;
  readonly State: string;
  readonly Country: string;
  readonly ZipCode: string;
  readonly PatientId: number;
  readonly PayerDetails: PayerDetails;
};
