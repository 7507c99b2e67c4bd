import UIKit
import Capacitor

/// The bridge's view controller, so that the app's own plugins are registered with the bridge.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(ExactHttpPlugin())
    }
}
