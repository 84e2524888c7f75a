/** The appraisals between the sample owners and servicers, in both directions. */
import { serverTime } from '../../clock.ts';
import type { AppraisalRecord, Role, World } from '../records.ts';

const APPRAISAL_TEXTS = [
  '服务很细心，狗狗洗完香香的',
  '准时上门，态度很好',
  '价格合理，下次还来',
  '剪得有点短，不过整体还可以',
  '宠物主人很配合，沟通顺畅',
  '狗狗很乖，主人很守时',
];

/** Servicers' appraisals moved onto the service of an owner's appraisal: [appraisal id, service id]. */
const BOTH_SIDES: [number, number][] = [
  [5012, 8001],
  [5029, 8024],
  [5028, 8026],
];

/**
 * Appraisals in both directions, newest first: owner 1 gave and received more than a page of
 * ten each, and so did servicer 101; owner 2 has none. Owners' appraisals of a servicer carry the
 * servicer's reply on every third row.
 */
export function seedAppraisals(): Pick<World, 'appraisals'> {
  const rows: AppraisalRecord[] = [];
  const base = new Date(2026, 11, 28, 10, 0, 0).getTime();
  const add = (fromRole: Role, fromId: number, toId: number, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const n = rows.length;
      const at = base - n * 3_600_000 * 11;
      rows.push({
        id: 5001 + n,
        serviceId: 8001 + n,
        serviceType: n % 4,
        serviceDate: serverTime(new Date(at - 86_400_000)),
        fromRole,
        fromId,
        toId,
        anonymous: n % 7 === 3,
        content: APPRAISAL_TEXTS[n % APPRAISAL_TEXTS.length]!,
        fraction: [5, 4.5, 4, 3, 5, 2.5][n % 6]!,
        photo: '',
        publishDt: serverTime(new Date(at)),
        reply:
          fromRole === 'owner' && n % 3 === 0
            ? { content: '感谢您的认可，期待再次为您服务！', dt: serverTime(new Date(at + 3_600_000)), photo: '' }
            : null,
        hasEdit: n % 5 === 4 ? 1 : 0,
      });
    }
  };
  add('owner', 1, 101, 11);
  add('servicer', 101, 1, 12);
  add('owner', 1, 102, 2);
  add('owner', 3, 101, 2);
  add('servicer', 101, 3, 1);
  add('servicer', 102, 1, 1);
  // Three servicers' appraisals are of services whose owner appraised them too (the sample
  // requests appraised by both sides, seeds/requests.ts).
  for (const [id, serviceId] of BOTH_SIDES) rows.find((a) => a.id === id)!.serviceId = serviceId;
  return { appraisals: rows }; // each row is older than the one before
}

