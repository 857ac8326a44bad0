/**
 * Carries the content records between the seed lists, the tables and the services. Each model's
 * toMap() supplies the columns and values of an insert, and toString() a one-line text;
 * parseArgb() reads the colour text that two of the models hold. The category model alone has an
 * id, which its toMap() omits so that SQLite assigns it.
 */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUri: string,
  ) {}

  toMap(): { name: string; imageUri: string } {
    return { name: this.name, imageUri: this.imageUri };
  }

  toString(): string {
    return `CategoryModel{name: ${this.name}, imageUri: ${this.imageUri}}`;
  }
}

export class ChallengeRoomModel {
  constructor(
    readonly name: string,
    readonly prize: string,
    readonly entryFee: string,
    readonly image: string,
    readonly color: string,
  ) {}

  /**
   * The keys must be the table's column names; their order becomes the column order of the insert.
   */
  toMap(): { name: string; prize: string; entryFee: string; image: string; color: string } {
    return { name: this.name, prize: this.prize, entryFee: this.entryFee, image: this.image, color: this.color };
  }

  toString(): string {
    return `ChallengeRoomModel{name: ${this.name}, prize: ${this.prize}, entryFee: ${this.entryFee},image: ${this.image}, color: ${this.color}}`;
  }
}

export class RunningTournamentModel {
  constructor(
    readonly title: string,
    readonly time: string,
    readonly prize: string,
    readonly color: string,
    readonly year: string,
    readonly image: string,
  ) {}

  toMap(): { title: string; time: string; prize: string; color: string; year: string; image: string } {
    return {
      title: this.title,
      time: this.time,
      prize: this.prize,
      color: this.color,
      year: this.year,
      image: this.image,
    };
  }

  toString(): string {
    return `RunningTournamentModel{title: ${this.title}, time: ${this.time}, prize: ${this.prize}, color: ${this.color}, year: ${this.year}, image: ${this.image}}`;
  }
}

/** "0xAARRGGBB" or "0XAARRGGBB" as a 32-bit ARGB number; NaN when it is neither. */
export function parseArgb(color: string): number {
  // One to eight digits pass, so the result fits in 32 bits: "0xFF" gives 255, with an alpha of
  // zero.
  return /^0[xX][0-9a-fA-F]{1,8}$/.test(color) ? parseInt(color.slice(2), 16) >>> 0 : NaN;
}
