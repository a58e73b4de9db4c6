import ExpoModulesCore
import WidgetKit

// WidgetKit tells an app neither which widgets are placed nor their settings in a form the
// app can read without the widget's own types. The widget records, in the App Group it shares
// with the app, when each chosen location last asked for a timeline; WidgetKit tells how many
// widgets of a kind are placed. Together they say which locations the app must keep current.
public final class WidgetCenterModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VarnelWidgetCenter")

    // The number of placed widgets of this kind, in every size and on the lock screen.
    AsyncFunction("placedCount") { (kind: String, promise: Promise) in
      WidgetCenter.shared.getCurrentConfigurations { result in
        switch result {
        case .success(let widgets):
          promise.resolve(widgets.filter { $0.kind == kind }.count)
        case .failure(let error):
          promise.reject("ERR_WIDGET_CONFIGURATIONS", error.localizedDescription)
        }
      }
    }

    // Location id ("" for the default location) → when a widget last asked for it (ms).
    Function("requestedLocations") { (key: String) -> [String: Double] in
      let group = Bundle.main.object(forInfoDictionaryKey: "ExpoWidgetsAppGroupIdentifier") as? String
      guard let group, let defaults = UserDefaults(suiteName: group) else {
        return [:]
      }
      var requested: [String: Double] = [:]
      for (id, value) in defaults.dictionary(forKey: key) ?? [:] {
        if let at = value as? Double {
          requested[id] = at
        } else if let at = value as? Int {
          requested[id] = Double(at)
        }
      }
      return requested
    }
  }
}
