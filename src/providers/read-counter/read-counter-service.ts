import { Injectable, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { GeoCoordinates, GeoPosition } from '../../platform/geo-position';
import { ApiAction, ApiController } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { LanguageDataService } from '../language-data/language-data-service';

/** How long a counter waits for the position before it goes out without one. */
export const POSITION_TIMEOUT_MS = 15000;
const SERVER_OFFSET_MS = 28800000;

/** What a counter needs of a unit: a news unit's `nid` or a magazine unit's `mnId`. */
export interface CountedUnit {
  nid?: string | number;
  mnId?: string | number;
}

export interface MagazineBrandInfo {
  BrandCode: string | number | undefined;
  UserName: string;
}

/**
 * A coordinate as text with exactly three decimals, rounded on its decimal form with ties
 * away from zero (39.9045 gives "39.905", -0.1 gives "-0.100").
 */
export function formatCoordinate(value: number): string {
  const text = String(Math.abs(value));
  if (!/^\d+(\.\d+)?$/.test(text)) return value.toFixed(3);
  const [whole, fraction = ''] = text.split('.');
  const digits = (fraction + '0000').slice(0, 4);
  let scaled = BigInt(whole + digits.slice(0, 3));
  if (Number(digits[3]) >= 5) scaled += 1n;
  const padded = scaled.toString().padStart(4, '0');
  const result = padded.slice(0, -3) + '.' + padded.slice(-3);
  return value < 0 && scaled !== 0n ? '-' + result : result;
}

/** Click counters of units and magazine brands; nobody waits for them. */
@Injectable({ providedIn: 'root' })
export class ReadCounterService {
  private readonly service = inject(ServerRequestService);
  private readonly language = inject(LanguageDataService);
  private readonly shell = inject(AppShell);
  private readonly geo = inject(GeoPosition);

  /**
   * Counts the opening of a unit once the position has been answered. A refused position
   * sends nothing; a position that does not come within the time-out sends the counter without one.
   */
  sendClickEssayLogToServer(unit: CountedUnit, isMagazine = false): void {
    const id = unit.nid !== undefined && unit.nid !== null ? unit.nid : unit.mnId;
    this.currentPosition().then(
      (position) => this.sendLocalDataToServer(id, position?.latitude, position?.longitude, isMagazine),
      () => undefined,
    );
  }

  sendInfoToServerWhenClickTheMagazineBrand(info: MagazineBrandInfo): void {
    const record = { BrandCode: info.BrandCode, UserName: info.UserName, ClickTime: this.getCurrentTime() };
    this.service.httpPostNoBack(ApiController.Log + ApiAction.MagStatistics, record);
  }

  sendLocalDataToServer(
    id: string | number | undefined,
    latitude: number | undefined,
    longitude: number | undefined,
    isMagazine: boolean,
  ): void {
    const record: Record<string, unknown> = {};
    const platform = this.shell.platformName();
    if (platform === 'android' || platform === 'ios') record['PlatForm'] = platform;
    record['LCID'] = this.language.getCurrentLcid();
    if (isKnown(latitude) && isKnown(longitude)) {
      record['Latitude'] = formatCoordinate(latitude);
      record['Longitude'] = formatCoordinate(longitude);
    }
    record[isMagazine ? 'MnID' : 'NID'] = id;
    const action = isMagazine ? ApiAction.MagzCounter : ApiAction.NewsCounter;
    this.service.httpPostNoBack(ApiController.Log + action, record);
  }

  /** The present time as a UTC+8 wall time in ISO form ("…T20:00:00.000Z" for 12:00 UTC). */
  getCurrentTime(): string {
    return new Date(Date.now() + SERVER_OFFSET_MS).toISOString();
  }

  /** The position, or undefined once the time-out has passed; rejects when refused. */
  private currentPosition(): Promise<GeoCoordinates | undefined> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(undefined), POSITION_TIMEOUT_MS);
      this.geo.getCurrentPosition().then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

function isKnown(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
