import { json } from './fakeHttp.ts';
import type { FakeHttp } from './fakeHttp.ts';

/** A small GetMasterData answer; one title id comes as a text of digits, as some servers send it. */
export function masterDataAnswer(): Record<string, unknown> {
  return {
    Status: 'Success',
    Message: '',
    AgeUOM: [
      { AgeUoMID: 1, Name: 'Years' },
      { AgeUoMID: 2, Name: 'Months' },
      { AgeUoMID: 3, Name: 'Days' },
      { AgeUoMID: 7, Name: 'Weeks' },
    ],
    Genders: [
      { GenderID: 1, Name: 'Male' },
      { GenderID: 2, Name: 'Female' },
      { GenderID: 3, Name: 'Undetermined' },
    ],
    MaritalStatus: [
      { MaritalStatusID: 1, Name: 'Single' },
      { MaritalStatusID: 2, Name: 'Married' },
      { MaritalStatusID: 3, Name: 'Not Applicable' },
      { MaritalStatusID: 4, Name: 'Widowed' },
      { MaritalStatusID: 11, Name: 'Divorced' },
    ],
    Nationalities: [
      { NationalityID: 270, Name: 'Indian' },
      { NationalityID: 54, Name: "Côte d'Ivoire" },
    ],
    PatientRelations: [
      { PatientRelationID: 1, Name: 'Spouse' },
      { PatientRelationID: 2, Name: 'Son' },
    ],
    TitleMaster: [
      { TitleID: '1', Name: 'Mr' },
      { TitleID: 44, Name: 'Miss' },
      { TitleID: 46, Name: 'Baby' },
      { TitleID: 99, Name: 'Prof' },
    ],
  };
}

/** The price and master-data routes of a hospital server that answers well. */
export function answerRegistration(http: FakeHttp, price: unknown = 250): void {
  http.on('GetRegistrationPrice', () => json({ Status: 'Success', Message: '', UnitRate: price }));
  http.on('GetMasterData', () => json(masterDataAnswer()));
}
