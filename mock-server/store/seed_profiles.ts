import { minutesBefore } from './time';
import type { Child, User } from './types';
import { userRecord } from './user_record';

/**
 * Accounts of their own for the profile journeys, so that editing one never changes what another journey
 * (or the demo account) shows. All sign in with the password below.
 */
export const PROFILE_ACCOUNTS = {
  editor: { id: 10021, mobile: '13100131001' },
  children: { id: 10022, mobile: '13100131002' },
  pictures: { id: 10023, mobile: '13100131003' },
  fullFamily: { id: 10024, mobile: '13100131004' },
  wheels: { id: 10025, mobile: '13100131005' },
  farCity: { id: 10026, mobile: '13100131006' },
} as const;
export const PROFILE_PASSWORD = 'hemiao123';

// [account, nickname, summary, gender, city code of the region data, wish]
const PROFILES: [keyof typeof PROFILE_ACCOUNTS, string, string, 'MALE' | 'FEMALE', string, string][] = [
  ['editor', '果果妈妈', '爱读绘本的妈妈', 'FEMALE', '110101', '想看看少儿英语启蒙课程的测评'],
  ['children', '乐乐爸爸', '周末带娃去科技馆', 'MALE', '320106', ''],
  ['pictures', '安安妈妈', '记录孩子的每一次进步', 'FEMALE', '440305', '编程启蒙课'],
  ['fullFamily', '五宝之家', '家里有五个小朋友', 'MALE', '510107', ''],
  ['wheels', '西湖边的妈妈', '周末常去西湖边散步', 'FEMALE', '330106', ''],
  // A place whose joined name needs more than one line in the profile row.
  ['farCity', '边城爸爸', '在口岸边带娃', 'MALE', '654004', ''],
];

const FAMILY: [string, 'MALE' | 'FEMALE', number][] = [
  ['大宝', 'MALE', 12],
  ['二宝', 'FEMALE', 10],
  ['三宝', 'MALE', 8],
  ['四宝', 'FEMALE', 5],
  ['五宝', 'MALE', 2],
];

export function profileUsers(now: Date): User[] {
  return PROFILES.map(([key, nickname, summary, gender, city, wish], i) =>
    userRecord({
      id: PROFILE_ACCOUNTS[key].id,
      mobile: PROFILE_ACCOUNTS[key].mobile,
      password: PROFILE_PASSWORD,
      nickname,
      pic: `/img/avatar/${PROFILE_ACCOUNTS[key].id}.svg`,
      summary,
      gender,
      city,
      wish,
      createTime: minutesBefore(now, 60 * 24 * (90 - i)),
      updateTime: minutesBefore(now, 60 * 24 * (9 - i)),
    }),
  );
}

export function profileChildren(now: Date): Child[] {
  const year = now.getFullYear();
  const time = minutesBefore(now, 60 * 24 * 30);
  const child = (id: number, userId: number, [nickname, gender, age]: (typeof FAMILY)[number]): Child => ({
    id,
    userId,
    nickname,
    gender,
    birthyear: year - age,
    status: 'NORMAL',
    createTime: time,
    updateTime: time,
  });
  return [
    child(611, PROFILE_ACCOUNTS.children.id, ['朵朵', 'FEMALE', 7]),
    child(631, PROFILE_ACCOUNTS.wheels.id, ['禾禾', 'FEMALE', 6]),
    ...FAMILY.map((entry, i) => child(621 + i, PROFILE_ACCOUNTS.fullFamily.id, entry)),
  ];
}
