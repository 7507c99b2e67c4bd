import Foundation
import Capacitor

/// One POST whose reply comes back byte for byte, whatever its type and status. The stock HTTP
/// plugin parses JSON replies and decodes other bodies as UTF-8 text, which loses the bytes that
/// the app decodes by the charset the reply declares.
///
/// Takes { url, headers, bodyBase64 }; resolves to { status, contentType (when sent), bodyBase64 }.
@objc(ExactHttpPlugin)
public class ExactHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ExactHttpPlugin"
    public let jsName = "ExactHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "post", returnType: CAPPluginReturnPromise)
    ]

    // Ephemeral: no cookies or cache shared with anything else.
    private let session = URLSession(configuration: .ephemeral)

    @objc func post(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("The address is not a URL.")
            return
        }
        guard let body = Data(base64Encoded: call.getString("bodyBase64", "")) else {
            call.reject("The request body is not base64.")
            return
        }

        var request = URLRequest(url: url)
        request.httpMethod = "POST"
        request.httpBody = body
        for (name, value) in call.getObject("headers", [:]) {
            if let text = value as? String {
                request.setValue(text, forHTTPHeaderField: name)
            }
        }

        session.dataTask(with: request) { data, response, error in
            if let error = error {
                call.reject(error.localizedDescription, nil, error)
                return
            }
            guard let reply = response as? HTTPURLResponse else {
                call.reject("The reply is not an HTTP reply.")
                return
            }
            var result: [String: Any] = [
                "status": reply.statusCode,
                "bodyBase64": (data ?? Data()).base64EncodedString()
            ]
            if let contentType = reply.value(forHTTPHeaderField: "Content-Type") {
                result["contentType"] = contentType
            }
            call.resolve(result)
        }.resume()
    }
}
