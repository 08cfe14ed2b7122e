import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The controllers of Ionic's modals and popovers, as providers (see `withOverlays`). */
export const OVERLAY_CONTROLLERS = [ModalController, PopoverController];
