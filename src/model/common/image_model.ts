// One attached file: what upload grids edit and the image browser pages through.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class ImageBaseModel extends defineModel(BaseModel, 'ImageBaseModel', {
  /** Stored path (relative to the image bucket) or full address of the file. */
  fileUrl: field.str,
  /** File name shown under the tile and in the browser. */
  fileName: field.str,
  /** MIME type, for example "image/jpeg". */
  fileType: field.str,
}) {
  static fromJson(json: JsonMap): ImageBaseModel {
    return new ImageBaseModel().readJson(json);
  }
}
