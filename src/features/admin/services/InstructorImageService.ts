/*
 * Sends a picked instructor photo to the server by handing uploadFile a fixed description of the
 * endpoint.
 */
import type { DioClient } from '@/core/network/DioClient';

import { InstructorImageUploadResponse } from '../data/models/uploadReplies';
import { type PickedFile, type UploadKind, uploadFile } from './mediaUpload';

const imageKind: UploadKind<InstructorImageUploadResponse> = {
  path: '/upload/instructor',
  part: 'image',
  extensions: ['jpg', 'jpeg', 'png'],
  refusal: 'Only JPG and PNG images are allowed.',
  badRequest: 'Invalid image format or size',
  tooLarge: 'Image file too large',
  logName: 'Image',
  noun: 'image',
  // Runs only after a 200 or 201 reply. If it throws, uploadFile turns the error into an "Upload
  // failed: ..." message.
  readReply: (body) => InstructorImageUploadResponse.fromJson(body),
};

/** Uploads instructor photos. */
export class InstructorImageService {
  constructor(private readonly dioClient: DioClient) {}

  uploadImage(file: PickedFile): Promise<InstructorImageUploadResponse> {
    return uploadFile(this.dioClient, imageKind, file);
  }
}
