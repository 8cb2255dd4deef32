import { type JsonMap } from '../storage/JsonUtil';
import { newId } from '../lib/newId';

export interface ClassItemArgs {
  id?: string;
  name: string;
  iconPath: string;
  backgroundPath: string;
}

/** A notebook (category). Countdowns refer to it by `name`. Immutable. */
export class ClassItem {
  readonly id: string;
  readonly name: string;
  /** Asset path of the icon. */
  readonly iconPath: string;
  /** Asset path of a built-in cover, or the file path of a picture the user chose. */
  readonly backgroundPath: string;

  constructor({ id, name, iconPath, backgroundPath }: ClassItemArgs) {
    this.id = id ?? newId();
    this.name = name;
    this.iconPath = iconPath;
    this.backgroundPath = backgroundPath;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      iconPath: this.iconPath,
      backgroundPath: this.backgroundPath,
    };
  }

  /** All four keys are required texts. */
  static fromJson(map: JsonMap): ClassItem {
    return new ClassItem({
      id: text(map, 'id'),
      name: text(map, 'name'),
      iconPath: text(map, 'iconPath'),
      backgroundPath: text(map, 'backgroundPath'),
    });
  }
}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be string, got ${value === null ? 'null' : typeof value}`);
  return value;
}
