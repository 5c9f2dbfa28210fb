/** Which points take drop-offs: those of the return partner, recognised by its name in theirs. */
import type { PointResponse } from '@/domain/point_response';

export const PARTNER_NAME = 'Kestrel Bay';

/** The partner's points in their order; the name must hold the partner name exactly (case too). */
export function dropOffPoints(points: readonly PointResponse[]): PointResponse[] {
  return points.filter((point) => point.pointName?.includes(PARTNER_NAME) === true);
}
