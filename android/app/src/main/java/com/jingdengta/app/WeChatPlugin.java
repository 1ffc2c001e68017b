package com.jingdengta.app;

import android.content.Context;
import android.util.Base64;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;

/**
 * The WeChat OpenSDK: registration, whether WeChat is installed, and the app's requests (sign-in,
 * sharing a picture or a web page, WeChat Pay). WeChat answers through the entry activities of
 * the wxapi package, which hand the answer here; it reaches JavaScript as a "response" event,
 * kept until a listener takes it (also when WeChat answers into a process started afresh).
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin {

    private static IWXAPI api;
    private static WeChatPlugin loaded;
    private static final List<JSObject> undelivered = new ArrayList<>();
    private static long requests;

    /** The SDK for the registered app id, or for the one of the app's configuration. */
    public static synchronized IWXAPI api(Context context) {
        if (api == null) {
            PluginConfig config = CapConfig.loadDefault(context).getPluginConfiguration("WeChat");
            String appId = config.getString("appId");
            if (appId == null || appId.isEmpty()) return null;
            api = WXAPIFactory.createWXAPI(context.getApplicationContext(), appId, true);
        }
        return api;
    }

    /** WeChat's answer to one of the app's requests, from an entry activity. */
    public static void deliver(BaseResp resp) {
        JSObject response = responseOf(resp);
        WeChatPlugin plugin;
        synchronized (WeChatPlugin.class) {
            plugin = loaded;
            if (plugin == null) {
                undelivered.add(response);
                return;
            }
        }
        plugin.notifyListeners("response", response, true);
    }

    @Override
    public void load() {
        List<JSObject> waiting;
        synchronized (WeChatPlugin.class) {
            loaded = this;
            waiting = new ArrayList<>(undelivered);
            undelivered.clear();
        }
        for (JSObject response : waiting) notifyListeners("response", response, true);
    }

    @PluginMethod
    public void register(PluginCall call) {
        String appId = call.getString("appId");
        if (appId == null || appId.isEmpty()) {
            call.reject("appId is required");
            return;
        }
        IWXAPI registered = WXAPIFactory.createWXAPI(getContext().getApplicationContext(), appId, true);
        synchronized (WeChatPlugin.class) {
            api = registered;
        }
        JSObject answer = new JSObject();
        answer.put("registered", registered.registerApp(appId));
        call.resolve(answer);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        IWXAPI weChat = api(getContext());
        JSObject answer = new JSObject();
        answer.put("installed", weChat != null && weChat.isWXAppInstalled());
        call.resolve(answer);
    }

    @PluginMethod
    public void send(PluginCall call) {
        String kind = call.getString("kind", "");
        BaseReq request;
        try {
            request = requestOf(kind, call);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        IWXAPI weChat = api(getContext());
        boolean sent = weChat != null && weChat.isWXAppInstalled() && weChat.sendReq(request);
        JSObject answer = new JSObject();
        answer.put("sent", sent);
        call.resolve(answer);
    }

    private static synchronized String transaction(String kind) {
        requests += 1;
        return kind + ":" + System.currentTimeMillis() + ":" + requests;
    }

    private static byte[] bytes(PluginCall call, String name) {
        String base64 = call.getString(name);
        if (base64 == null) return null;
        try {
            return Base64.decode(base64, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException(name + " is not base64");
        }
    }

    private static int scene(PluginCall call) {
        Integer scene = call.getInt("scene", 0);
        return scene != null && scene == 1 ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
    }

    private static BaseReq requestOf(String kind, PluginCall call) {
        switch (kind) {
            case "auth": {
                SendAuth.Req req = new SendAuth.Req();
                req.scope = call.getString("scope");
                req.state = call.getString("state");
                req.nonAutomatic = Boolean.TRUE.equals(call.getBoolean("nonAutomatic", false));
                req.transaction = transaction(kind);
                return req;
            }
            case "shareImage": {
                byte[] image = bytes(call, "image");
                if (image == null || image.length == 0) throw new IllegalArgumentException("image is required");
                WXMediaMessage message = new WXMediaMessage(new WXImageObject(image));
                return messageRequest(kind, message, scene(call));
            }
            case "shareWebPage": {
                WXWebpageObject page = new WXWebpageObject();
                page.webpageUrl = call.getString("url");
                WXMediaMessage message = new WXMediaMessage(page);
                message.title = call.getString("title");
                message.description = call.getString("description");
                message.thumbData = bytes(call, "thumbnail");
                return messageRequest(kind, message, scene(call));
            }
            case "pay": {
                Object timeStamp = call.getData().opt("timeStamp");
                if (!(timeStamp instanceof Number)) throw new IllegalArgumentException("timeStamp is required");
                PayReq req = new PayReq();
                req.appId = call.getString("appId");
                req.partnerId = call.getString("partnerId");
                req.prepayId = call.getString("prepayId");
                req.packageValue = call.getString("packageValue");
                req.nonceStr = call.getString("nonceStr");
                req.timeStamp = String.valueOf(((Number) timeStamp).longValue());
                req.sign = call.getString("sign");
                req.transaction = transaction(kind);
                return req;
            }
            default:
                throw new IllegalArgumentException("unknown request kind " + kind);
        }
    }

    private static BaseReq messageRequest(String kind, WXMediaMessage message, int scene) {
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.transaction = transaction(kind);
        req.message = message;
        req.scene = scene;
        return req;
    }

    /** The kind of request an answer belongs to: the one its transaction names, else by the answer's type. */
    private static String kindOf(BaseResp resp) {
        String transaction = resp.transaction == null ? "" : resp.transaction;
        int end = transaction.indexOf(':');
        String named = end < 0 ? "" : transaction.substring(0, end);
        switch (named) {
            case "auth":
            case "shareImage":
            case "shareWebPage":
            case "pay":
                return named;
            default:
                break;
        }
        switch (resp.getType()) {
            case ConstantsAPI.COMMAND_SENDAUTH:
                return "auth";
            case ConstantsAPI.COMMAND_PAY_BY_WX:
                return "pay";
            default:
                return "shareWebPage";
        }
    }

    private static Object orNull(String text) {
        return text == null ? JSONObject.NULL : text;
    }

    private static JSObject responseOf(BaseResp resp) {
        JSObject response = new JSObject();
        String kind = kindOf(resp);
        response.put("kind", kind);
        response.put("errCode", resp.errCode);
        response.put("errStr", orNull(resp.errStr));
        if ("auth".equals(kind)) {
            SendAuth.Resp auth = resp instanceof SendAuth.Resp ? (SendAuth.Resp) resp : null;
            response.put("code", orNull(auth == null ? null : auth.code));
            response.put("state", orNull(auth == null ? null : auth.state));
        }
        return response;
    }
}
