import { buildAgentProfile, buildOwnerProfile, EMPTY_PROFILE } from '../businessProfile';

describe('building the profile', () => {
  it('takes each owner field from the first source that has it, trimmed', () => {
    expect(
      buildOwnerProfile(
        {
          verified_name: '   ',
          about: ' We sell ',
          profile_picture_url: ' https://x/p.jpg ',
          email: '',
        },
        [{ display_number: '' }, { display_number: '  +1 555 0100  ' }, { display_number: '+9' }],
        { name: ' Rosa ', email: ' rosa@x ', mobile_with_country_code: '+44 1', mobile: '1' },
      ),
    ).toEqual({
      name: 'Rosa',
      about: 'We sell',
      avatarUri: 'https://x/p.jpg',
      email: 'rosa@x',
      phone: '+1 555 0100',
    });
  });

  it('falls back to the account numbers when the chosen connection number is blank', () => {
    const account = { mobile_with_country_code: '', mobile: ' 555 ' };
    expect(
      buildOwnerProfile(null, [{ display_number: '   ' }, { display_number: '+2' }], account).phone,
    ).toBe('555');
    expect(buildOwnerProfile(null, [], null)).toEqual(EMPTY_PROFILE);
  });

  it('builds an agent from name, email and mobile only', () => {
    expect(buildAgentProfile({ name: ' Ava ', email: 'a@x', mobile: ' 12 ', about: 'no' })).toEqual(
      {
        ...EMPTY_PROFILE,
        name: 'Ava',
        email: 'a@x',
        phone: '12',
      },
    );
  });
});
