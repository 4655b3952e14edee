import type { AccessCheckEntity } from '../domain/entities/AccessCheckEntity';
import { type CheckAccessUseCase, failedCheck } from '../domain/usecases/CheckAccessUseCase';

/**
 * The quota gate in front of a new booking or road-test request. It always answers: any
 * trouble keeps the gate closed, with `checkFailed` set so the page can tell it from a refusal.
 */
export class AccessCheckService {
  constructor(private readonly checkAccessUseCase: CheckAccessUseCase) {}

  async getAccessInfo({ type = 'booking' }: { type?: string } = {}): Promise<AccessCheckEntity> {
    try {
      return await this.checkAccessUseCase.call(type);
    } catch (error) {
      return failedCheck(type, error);
    }
  }
}
