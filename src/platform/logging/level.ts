/** Log levels, lowest first; a logger passes a record whose value is at least its level's. */
export class Level {
  static readonly typeName = "Level";
  /**
   * Private, so the constants below are the only instances and can be compared by identity, as the
   * logger does with OFF.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly ALL = new Level("ALL", 0);
  static readonly FINEST = new Level("FINEST", 300);
  static readonly FINER = new Level("FINER", 400);
  static readonly FINE = new Level("FINE", 500);
  static readonly CONFIG = new Level("CONFIG", 700);
  static readonly INFO = new Level("INFO", 800);
  static readonly WARNING = new Level("WARNING", 900);
  static readonly SEVERE = new Level("SEVERE", 1000);
  static readonly SHOUT = new Level("SHOUT", 1200);
  static readonly OFF = new Level("OFF", 2000);

  /**
   * Lowest value first. It must stay below the constants: static fields are set in written order,
   * so a list placed above them would hold undefined.
   */
  static readonly LEVELS: readonly Level[] = [
    Level.ALL,
    Level.FINEST,
    Level.FINER,
    Level.FINE,
    Level.CONFIG,
    Level.INFO,
    Level.WARNING,
    Level.SEVERE,
    Level.SHOUT,
    Level.OFF,
  ];

  toString(): string {
    return this.name;
  }
}
