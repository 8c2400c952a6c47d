// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { expect, it } from 'vitest';
import MemberSelect from './MemberSelect.vue';
import type { MemberEntry } from '../../core/members/memberEntry.ts';

/**
 * Only the id and name differ between test members; the other fields merely complete the
 * MemberEntry type, and no assertion reads them.
 */
const member = (MemberId: string, MemberName: string): MemberEntry => ({
  MemberId,
  MemberName,
  PatientIdMember: 1,
  PatientEmail: '',
  PatientPhone: '',
  MemberCompanyId: 0,
  MemberGradeId: 0,
  MemberCompanyName: null,
});

const members = [member('ORVA.0000012345', 'Ravi Kumar Rao'), member('ORVA.0000012346', 'Lakshmi Rao')];

it('lists "Choose Member" first, then each member by name with the UHID as value', () => {
  const wrapper = mount(MemberSelect, { props: { members, modelValue: '' } });
  const options = wrapper.findAll('ion-select-option');
  // The value is read as a DOM property through a cast, since HTMLElement declares none. Comparing
  // whole pairs also pins order and count, so an extra or missing option fails the test.
  expect(options.map((option) => [(option.element as HTMLElement & { value?: unknown }).value, option.text()])).toEqual([
    ['', 'Choose Member'],
    ['ORVA.0000012345', 'Ravi Kumar Rao'],
    ['ORVA.0000012346', 'Lakshmi Rao'],
  ]);
});

it('hands on the chosen UHID, and the empty entry as no member', async () => {
  const wrapper = mount(MemberSelect, { props: { members, modelValue: 'ORVA.0000012345' } });
  const select = wrapper.find('ion-select');
  // Dispatched by hand in the shape Ionic's select emits, with the choice under detail.value. Both
  // events go out before the assertions, so each emitted list must hold two one-argument calls in
  // this order.
  select.element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ORVA.0000012346' } }));
  select.element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
  expect(wrapper.emitted('change')).toEqual([['ORVA.0000012346'], ['']]);
  expect(wrapper.emitted('update:modelValue')).toEqual([['ORVA.0000012346'], ['']]);
  // The empty entry shows nothing, so that the caption rests in the field alone.
  expect((select.element as HTMLElement & { value?: unknown }).value).toBeUndefined();
});
