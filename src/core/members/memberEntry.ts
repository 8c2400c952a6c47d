import type { SqlValue } from '../../platform/types.ts';

/** One registered family member as the screens list it, built from a row of `selfUserTable`. */
export interface MemberEntry {
  MemberId: SqlValue;
  MemberName: SqlValue;
  PatientIdMember: SqlValue;
  PatientEmail: SqlValue;
  /** Not in the gateway-free flavour's flow lists, which hand no phone number to a gateway. */
  PatientPhone?: SqlValue;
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
  /** Not on the gateway-free flavour's card. */
  MemberCity?: SqlValue;
}
