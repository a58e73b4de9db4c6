import WidgetKit
import SwiftUI
import AppIntents
internal import ExpoWidgets

// The Varnel Weather widget. The app writes one timeline for every placed widget: each entry
// holds a snapshot of every location a widget shows (`snapshots`), the first location of the
// dashboard (`snapshot`), what to say for a chosen location not loaded yet (`pending`) and the
// dashboard's list (`locations`). From iOS 17 the user picks a location when adding or editing
// the widget; the layout draws that location's snapshot. Each widget records in the App Group
// when its location last asked for a timeline, so that the app refreshes only shown locations.

private let widgetName = "VarnelWeather"
private let timelineKey = "__expo_widgets_VarnelWeather_timeline"
private let requestedKey = "VarnelWeather_requestedLocations"

/// The dashboard's locations as the app last wrote them: id and name.
private func storedLocations() -> [(id: String, name: String)] {
  guard let entry = WidgetsStorage.getArray(forKey: timelineKey)?.first as? [String: Any],
        let props = entry["props"] as? [String: Any],
        let list = props["locations"] as? [[String: Any]]
  else {
    return []
  }
  return list.compactMap { item -> (id: String, name: String)? in
    guard let id = item["id"] as? String, let name = item["name"] as? String else { return nil }
    return (id, name)
  }
}

private let requestedLock = NSLock()
/// Records older than this are dropped (the app already ignores them after a day and a half).
private let requestedKeptMs: Double = 7 * 24 * 60 * 60 * 1000

/// Notes that a widget showing this location ("" for the default one) asked for its timeline.
private func recordRequested(_ locationId: String) {
  guard let group = WidgetsStorage.appGroupIdentifier,
        let defaults = UserDefaults(suiteName: group)
  else {
    return
  }
  requestedLock.lock()
  defer { requestedLock.unlock() }
  let now = Date().timeIntervalSince1970 * 1000
  var requested = (defaults.dictionary(forKey: requestedKey) ?? [:]).filter { _, at in
    ((at as? Double) ?? 0) > now - requestedKeptMs
  }
  requested[locationId] = now
  defaults.set(requested, forKey: requestedKey)
}

private func timelineEntries<Configuration>(
  _ configuration: Configuration,
  make: (Date, [String: Any], Int, Configuration) -> VarnelWeatherEntry<Configuration>
) -> [VarnelWeatherEntry<Configuration>] {
  let timeline = WidgetsStorage.getArray(forKey: timelineKey) ?? []
  return timeline.enumerated().compactMap { index, entry -> VarnelWeatherEntry<Configuration>? in
    guard let entry = entry as? [String: Any],
          let timestamp = entry["timestamp"] as? Int,
          let props = entry["props"] as? [String: Any]
    else {
      return nil
    }
    return make(Date(timeIntervalSince1970: Double(timestamp) / 1000), props, index, configuration)
  }
}

struct VarnelWeatherEntry<Configuration>: TimelineEntry {
  let date: Date
  let props: [String: Any]?
  let entryIndex: Int?
  let configuration: Configuration
  /// The chosen location's id; "" draws the dashboard's first location.
  let locationId: String
}

struct VarnelWeatherEntryView<Configuration>: View {
  @Environment(\.self) var environment
  var entry: VarnelWeatherEntry<Configuration>

  private var widgetEnvironment: [String: Any] {
    var env: [String: Any] = getWidgetEnvironment(environment: environment)
    env["timestamp"] = Int(entry.date.timeIntervalSince1970 * 1000)
    env["configuration"] = ["location": entry.locationId]
    return env
  }

  private var widgetEnvironmentString: String? {
    guard let data = try? JSONSerialization.data(withJSONObject: widgetEnvironment),
          let text = String(data: data, encoding: .utf8)
    else {
      return nil
    }
    return text
  }

  var body: some View {
    if let layout = WidgetsStorage.getString(forKey: "__expo_widgets_\(widgetName)_layout"),
       !layout.isEmpty {
      let node = evaluateLayout(layout: layout, props: entry.props ?? [:], environment: widgetEnvironment)
      WidgetsDynamicView(name: widgetName, kind: .widget, node: node, entryIndex: entry.entryIndex, environmentString: widgetEnvironmentString)
    } else {
      WidgetsDynamicView(name: widgetName, kind: .widget, node: createRedBox(message: "No layout for \(widgetName)"), entryIndex: entry.entryIndex, environmentString: widgetEnvironmentString)
    }
  }
}

// MARK: iOS 17 and later: the user picks the location.

@available(iOS 17.0, *)
struct WidgetLocation: AppEntity {
  static var typeDisplayRepresentation: TypeDisplayRepresentation = "Location"
  static var defaultQuery = WidgetLocationQuery()

  let id: String
  let name: String

  var displayRepresentation: DisplayRepresentation {
    DisplayRepresentation(title: "\(name)")
  }
}

@available(iOS 17.0, *)
struct WidgetLocationQuery: EntityQuery {
  // A location the user no longer has keeps its id, so that signing out and in again keeps
  // the choice; the layout draws the dashboard's first location for it meanwhile.
  func entities(for identifiers: [WidgetLocation.ID]) async throws -> [WidgetLocation] {
    let known = storedLocations()
    return identifiers.map { id in
      WidgetLocation(id: id, name: known.first(where: { $0.id == id })?.name ?? "Location")
    }
  }

  func suggestedEntities() async throws -> [WidgetLocation] {
    storedLocations().map { WidgetLocation(id: $0.id, name: $0.name) }
  }

  // None: a widget with no choice follows the dashboard's first location.
  func defaultResult() async -> WidgetLocation? {
    nil
  }
}

@available(iOS 17.0, *)
struct VarnelWeatherLocationIntent: WidgetConfigurationIntent {
  static var title: LocalizedStringResource = "Location"
  static var description = IntentDescription("The location this widget shows. Without one it shows the first location of your dashboard.")

  @Parameter(title: "Location")
  var location: WidgetLocation?

  init() {}
}

@available(iOS 17.0, *)
struct VarnelWeatherPickedProvider: AppIntentTimelineProvider {
  typealias Entry = VarnelWeatherEntry<VarnelWeatherLocationIntent>

  func placeholder(in context: Context) -> Entry {
    Entry(date: Date(), props: nil, entryIndex: nil, configuration: VarnelWeatherLocationIntent(), locationId: "")
  }

  func snapshot(for configuration: VarnelWeatherLocationIntent, in context: Context) async -> Entry {
    entries(configuration).first ?? Entry(date: Date(), props: nil, entryIndex: nil, configuration: configuration, locationId: configuration.location?.id ?? "")
  }

  func timeline(for configuration: VarnelWeatherLocationIntent, in context: Context) async -> Timeline<Entry> {
    if !context.isPreview {
      recordRequested(configuration.location?.id ?? "")
    }
    return Timeline(entries: entries(configuration), policy: .atEnd)
  }

  private func entries(_ configuration: VarnelWeatherLocationIntent) -> [Entry] {
    timelineEntries(configuration) { date, props, index, configuration in
      Entry(date: date, props: props, entryIndex: index, configuration: configuration, locationId: configuration.location?.id ?? "")
    }
  }
}

@available(iOS 17.0, *)
struct VarnelWeather: Widget {
  var body: some WidgetConfiguration {
    AppIntentConfiguration(kind: widgetName, intent: VarnelWeatherLocationIntent.self, provider: VarnelWeatherPickedProvider()) { entry in
      VarnelWeatherEntryView(entry: entry)
    }
    .configurationDisplayName("Varnel Weather")
    .description("A location's conditions, top alert, nearest lightning and the next hours.")
    .supportedFamilies([.systemSmall, .systemMedium, .accessoryRectangular])
  }
}

// MARK: Before iOS 17: the dashboard's first location.

struct VarnelWeatherFirstProvider: TimelineProvider {
  typealias Entry = VarnelWeatherEntry<Void>

  func placeholder(in context: Context) -> Entry {
    Entry(date: Date(), props: nil, entryIndex: nil, configuration: (), locationId: "")
  }

  func getSnapshot(in context: Context, completion: @escaping @Sendable (Entry) -> Void) {
    completion(entries().first ?? placeholder(in: context))
  }

  func getTimeline(in context: Context, completion: @escaping @Sendable (Timeline<Entry>) -> Void) {
    if !context.isPreview {
      recordRequested("")
    }
    completion(Timeline(entries: entries(), policy: .atEnd))
  }

  private func entries() -> [Entry] {
    timelineEntries(()) { date, props, index, _ in
      Entry(date: date, props: props, entryIndex: index, configuration: (), locationId: "")
    }
  }
}

struct VarnelWeatherFirst: Widget {
  var body: some WidgetConfiguration {
    StaticConfiguration(kind: widgetName, provider: VarnelWeatherFirstProvider()) { entry in
      VarnelWeatherEntryView(entry: entry)
    }
    .configurationDisplayName("Varnel Weather")
    .description("A location's conditions, top alert, nearest lightning and the next hours.")
    .supportedFamilies([.systemSmall, .systemMedium, .accessoryRectangular])
  }
}
