import { Injectable } from '@angular/core';

/** The system's SMS composer, filled with a recipient and a message; `options` go to the platform unchanged. */
@Injectable({ providedIn: 'root', useFactory: () => new WebSmsComposer() })
export abstract class SmsComposer {
  abstract send(phoneNumber: string, message: string, options?: object): Promise<unknown>;
}

/** Hands the message to the device's messaging app through an "sms:" address. */
export class WebSmsComposer extends SmsComposer {
  async send(phoneNumber: string, message: string): Promise<unknown> {
    if (typeof window === 'undefined') throw new Error('no messaging app');
    window.open('sms:' + encodeURIComponent(phoneNumber) + '?&body=' + encodeURIComponent(message), '_self');
    return true;
  }
}
