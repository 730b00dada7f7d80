/** A 2-D affine transform; each operation returns a new matrix. */
export class Matrix2D {
  /**
   * The defaults form the identity. A point maps to x' = a*x + c*y + tx and y' = b*x + d*y + ty.
   */
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly tx = 0,
    readonly ty = 0,
  ) {}

  translate(x: number, y: number): Matrix2D {
    // The new step applies after the existing ones, so order matters: translate(10, 0).scale(2)
    // ends with tx 20, scale(2).translate(10, 0) with tx 10.
    return this.multiply(new Matrix2D(1, 0, 0, 1, x, y));
  }

  scale(x: number, y: number = x): Matrix2D {
    return this.multiply(new Matrix2D(x, 0, 0, y, 0, 0));
  }

  rotate(degrees: number): Matrix2D {
    const radians = (degrees * Math.PI) / 180;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    // At 90 degrees the point (1, 0) goes to (0, 1), up to rounding, which is clockwise on a page
    // whose y axis points down.
    return this.multiply(new Matrix2D(cos, sin, -sin, cos, 0, 0));
  }

  /** This transform followed by `next`. */
  multiply(next: Matrix2D): Matrix2D {
    return new Matrix2D(
      next.a * this.a + next.c * this.b,
      next.b * this.a + next.d * this.b,
      next.a * this.c + next.c * this.d,
      next.b * this.c + next.d * this.d,
      next.a * this.tx + next.c * this.ty + next.tx,
      next.b * this.tx + next.d * this.ty + next.ty,
    );
  }

  toCss(): string {
    return `matrix(${this.a}, ${this.b}, ${this.c}, ${this.d}, ${this.tx}, ${this.ty})`;
  }
}

export function createMatrix2D(): Matrix2D {
  return new Matrix2D();
}
