// The owner's stored coin balance counts only for the account it was learned for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepOwnerCoins, ownerCoinsOf } from '../../www/js/owner-coins';

beforeEach(() => localStorage.clear());
// Puts the real setItem and console.warn back; a leftover mock would go on refusing the account
// key.
afterEach(() => vi.restoreAllMocks());

describe('the owner coins', () => {
  it('a balance kept for one owner is that owner\'s only', () => {
    keepOwnerCoins('13800138001', '120');
    expect(localStorage.getItem('LuMzo_PetMoney_save')).toBe('120');
    expect(ownerCoinsOf('13800138001')).toBe('120');
    expect(ownerCoinsOf('17700000003')).toBeNull();
    // An empty account matches nothing, even while a balance is stored.
    expect(ownerCoinsOf('')).toBeNull();
  });

  it('a balance stored without its account, or none, is nobody\'s', () => {
    expect(ownerCoinsOf('13800138001')).toBeNull();
    // Writes the balance key alone, so no account goes with it.
    localStorage.setItem('LuMzo_PetMoney_save', '5');
    expect(ownerCoinsOf('13800138001')).toBeNull();
  });

  it('a balance whose account the store refuses belongs to nobody, not to the owner before', () => {
    keepOwnerCoins('13800138001', '120');
    // Bound before the spy is set, or the mock would call itself. The mock lets an empty account
    // through, so the former account can be blanked; if it stayed, the 5 coins would read as the
    // first owner's.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'LuMzo_PetMoney_save_account' && value !== '') throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    keepOwnerCoins('17700000003', '5');
    expect(ownerCoinsOf('13800138001')).toBeNull();
    expect(ownerCoinsOf('17700000003')).toBeNull();
  });
});
