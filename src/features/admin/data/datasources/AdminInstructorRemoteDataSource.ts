/*
 * Sends the administration's instructor calls through the HTTP client and turns the JSON replies
 * into `InstructorModel`s. Each reply record passes through `readInstructor`, which refuses
 * anything but an object before the model parses it. The client's errors leave with their type
 * intact, so a caller can still read the status and the reply body from them.
 */
import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { AppLogger } from '@/core/utils/AppLogger';
import { InstructorModel } from '@/features/booking/data/models/InstructorModel';

export const adminInstructorsPath = '/admin/instructors';

/** The body of a create or update, as the instructor form writes it. */
export type InstructorBody = Readonly<Record<string, unknown>>;

/** The school's instructors, as the administration manages them. */
export abstract class AdminInstructorRemoteDataSource {
  abstract getInstructors(): Promise<InstructorModel[]>;
  abstract createInstructor(data: InstructorBody): Promise<InstructorModel>;
  abstract updateInstructor(id: string, data: InstructorBody): Promise<InstructorModel>;
  abstract deleteInstructor(id: string): Promise<void>;
}

function readInstructor(body: unknown): InstructorModel {
  if (!isJsonObject(body)) throw new AppException('Invalid instructor reply: not an object');
  return InstructorModel.fromJson(body);
}

/**
 * Every status the client accepts counts as done; the client's own errors pass unchanged (the
 * repository words them).
 */
export class AdminInstructorRemoteDataSourceImpl extends AdminInstructorRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override async getInstructors(): Promise<InstructorModel[]> {
    const response = await this.dioClient.dio.get<unknown>(adminInstructorsPath);
    const body = response.data;
    // A reply without a body may arrive as '', null or undefined, and all three read as "no
    // instructors". Any other value that is not a list, such as {}, throws.
    if (body === '' || body === null || body === undefined) return [];
    if (!Array.isArray(body)) throw new AppException('Invalid instructors reply: not a list');
    // One element that is not an object fails the whole list, so a caller gets every record or
    // none.
    return body.map((element: unknown) => readInstructor(element));
  }

  override async createInstructor(data: InstructorBody): Promise<InstructorModel> {
    const response = await this.dioClient.dio.post<unknown>(adminInstructorsPath, data);
    return readInstructor(response.data);
  }

  override async updateInstructor(id: string, data: InstructorBody): Promise<InstructorModel> {
    try {
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminInstructorsPath}/${pathSegment(id)}`,
        data,
      );
      return readInstructor(response.data);
    } catch (error) {
      // Logged here and then raised as the same object: wrapping it would hide the client's error
      // type from callers that test for it.
      AppLogger.error(errorText(error));
      throw error;
    }
  }

  override async deleteInstructor(id: string): Promise<void> {
    // The reply body is ignored; the promise resolves once the client accepts the status.
    await this.dioClient.dio.delete<unknown>(`${adminInstructorsPath}/${pathSegment(id)}`);
  }
}
