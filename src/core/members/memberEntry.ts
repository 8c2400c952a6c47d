import type { SqlValue } from '../../platform/types.ts';

/** One registered family member as the screens list it, built from a row of `selfUserTable`. */
export interface MemberEntry {
  MemberId: SqlValue;
  MemberName: SqlValue;
  PatientIdMember: SqlValue;
  PatientEmail: SqlValue;
  PatientPhone: SqlValue;
  MemberCompanyId: SqlValue;
  MemberGradeId: SqlValue;
  MemberCompanyName: SqlValue;
  MemberAddress?: SqlValue;
}

/** The main member as the side-menu card shows it. */
export interface MainMemberHeader {
  MemberId: SqlValue;
  MemberName: SqlValue;
  PatientIdMember: SqlValue;
  MemberAddress: SqlValue;
  PatientPhone: SqlValue;
  PatientEmail: SqlValue;
  MemberCompany: SqlValue;
  MemberCity: SqlValue;
}
