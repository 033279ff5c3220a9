import { StringExtension } from '../../../../utils/extension/string_extension';
import { JsonReader, type JsonMap } from '../../json_reader';

/** The build numbers of the latest release, per platform, as texts. */
export class AppLastVersionResponse {
  constructor(
    readonly versionBuildAndroid?: string,
    readonly versionBuildIos?: string,
  ) {}

  static fromJson(json: JsonMap): AppLastVersionResponse {
    return new AppLastVersionResponse(
      JsonReader.string(json, 'versionBuildAndroid'),
      JsonReader.string(json, 'versionBuildIos'),
    );
  }

  /**
   * False only when both numbers read as integers and the installed build is
   * lower than the one published for the platform; any gap counts as up to date.
   */
  isUpdated(installedBuild: string, platform: string): boolean {
    const published =
      platform === 'android' ? this.versionBuildAndroid : platform === 'ios' ? this.versionBuildIos : undefined;
    const latest = StringExtension.toInt(published);
    const installed = StringExtension.toInt(installedBuild);
    if (latest === undefined || installed === undefined) return true;
    return installed >= latest;
  }
}
