import WidgetKit
import SwiftUI
internal import ExpoWidgets

// The widget extension's entry point. WidgetKit takes one bundle; the widget whose location
// the user picks needs iOS 17, so the bundle is chosen when the extension starts (a bundle's
// body may not hold an `if #available … else`).
@main
@MainActor
struct VarnelWeatherWidgets {
  static func main() {
    if #available(iOS 17.0, *) {
      PickedLocationWidgets.main()
    } else {
      FirstLocationWidgets.main()
    }
  }
}

@available(iOS 17.0, *)
struct PickedLocationWidgets: WidgetBundle {
  var body: some Widget {
    VarnelWeather()
    WidgetLiveActivity()
  }
}

struct FirstLocationWidgets: WidgetBundle {
  var body: some Widget {
    VarnelWeatherFirst()
    WidgetLiveActivity()
  }
}
