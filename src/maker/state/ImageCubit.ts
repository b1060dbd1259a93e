/*
 * Holds the settings for drawing a text image and copies the box numbers into text controllers. A
 * single-field change goes through one private step that builds the next state, rewrites the
 * controllers of the fields it names and then emits.
 */
import { Cubit } from '@/core/Cubit';
import { TextEditingController } from '@/shared/widgets/inputs/TextEditingController';
import { startImageSettings, type ImageSettings } from './ImageSettings';

type BoxField = 'width' | 'height' | 'imgWidth' | 'imgHeight' | 'imgX' | 'imgY';
const BOX_FIELDS: readonly BoxField[] = ['width', 'height', 'imgWidth', 'imgHeight', 'imgX', 'imgY'];
/**
 * With `hi` below `lo`, the result is `hi`.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The text-image settings; every change keeps the text box inside the canvas. */
export class ImageCubit extends Cubit<ImageSettings> {
  /** Mirrors of the box fields, for a view that shows them. */
  readonly controllers: Readonly<Record<BoxField, TextEditingController>>;

  constructor() {
    super(startImageSettings);
    this.controllers = Object.fromEntries(BOX_FIELDS.map((f) => [f, new TextEditingController()])) as Record<BoxField, TextEditingController>;
    this.mirror(startImageSettings);
  }

  private mirror(s: ImageSettings, fields: readonly BoxField[] = BOX_FIELDS): void {
    for (const f of fields) this.controllers[f].text = String(s[f]);
  }

  /**
   * The controllers are written before the emit, so a listener that reads them finds the new
   * numbers.
   */
  private change(patch: Partial<ImageSettings>, fields: readonly BoxField[] = []): void {
    const next = { ...this.state, ...patch };
    this.mirror(next, fields);
    this.emit(next);
  }

  /** Stores "#" and the 32-bit ARGB value as 8 lower-case hexadecimal digits. */
  changeColor(argb: number): void {
    // The unsigned shift matters for opaque colours: as a signed number, 0xff000000 is negative
    // and would print with a minus sign.
    this.change({ color: `#${(argb >>> 0).toString(16).padStart(8, '0')}` });
  }

  changeFont(font: string): void {
    this.change({ font });
  }

  changeFontSize(fontSize: number): void {
    this.change({ fontSize });
  }

  changeImgWidth(value: number): void {
    const imgWidth = clamp(value, 1, this.state.width);
    // A wider box can push past the right edge, so x moves left with it: on a canvas of 40, x 30
    // and a new width of 35 give x 5.
    this.change({ imgWidth, imgX: clamp(this.state.imgX, 0, this.state.width - imgWidth) }, ['imgWidth', 'imgX']);
  }

  changeImgHeight(value: number): void {
    const imgHeight = clamp(value, 1, this.state.height);
    this.change({ imgHeight, imgY: clamp(this.state.imgY, 0, this.state.height - imgHeight) }, ['imgHeight', 'imgY']);
  }

  changeImgX(value: number): void {
    this.change({ imgX: clamp(value, 0, this.state.width - this.state.imgWidth) }, ['imgX']);
  }

  changeImgY(value: number): void {
    this.change({ imgY: clamp(value, 0, this.state.height - this.state.imgHeight) }, ['imgY']);
  }

  /**
   * Takes the settings as they are, canvas size included; the box must already fit, since nothing
   * is clamped here.
   */
  applySettings(settings: ImageSettings): void {
    this.mirror(settings);
    this.emit(settings);
  }

  override close(): void {
    for (const c of Object.values(this.controllers)) c.dispose();
    super.close();
  }
}
