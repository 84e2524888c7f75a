/** Pet kinds in three levels (big type, small type, variety), as the pet picker lists them. */
export const PET_KINDS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  猫: {
    短毛猫: ['英国短毛猫', '美国短毛猫', '中华田园猫', '暹罗猫'],
    长毛猫: ['布偶猫', '波斯猫', '缅因猫'],
  },
  狗: {
    小型犬: ['泰迪', '比熊', '博美', '吉娃娃'],
    中型犬: ['柯基', '柴犬', '边境牧羊犬'],
    大型犬: ['金毛', '拉布拉多', '哈士奇', '萨摩耶'],
  },
  其他: {
    小宠: ['兔子', '仓鼠', '龙猫'],
  },
};

export function bigTypes(): string[] {
  return Object.keys(PET_KINDS);
}

/** The small types of a big type, or null for a name that is none. */
export function smallTypes(big: string): string[] | null {
  const kinds = Object.hasOwn(PET_KINDS, big) ? PET_KINDS[big] : undefined;
  return kinds === undefined ? null : Object.keys(kinds);
}

/** The varieties of a small type (small types are unique across big types), or null. */
export function varieties(small: string): string[] | null {
  for (const kinds of Object.values(PET_KINDS)) {
    if (Object.hasOwn(kinds, small)) return [...kinds[small]!];
  }
  return null;
}
