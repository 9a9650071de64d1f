package id.apphiv.app;

import android.text.format.DateFormat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the app whether the phone is set to "Use 24-hour format"; the web view cannot see it. */
@CapacitorPlugin(name = "TimeFormat")
public class TimeFormatPlugin extends Plugin {

    @PluginMethod
    public void is24Hour(PluginCall call) {
        JSObject result = new JSObject();
        result.put("is24Hour", DateFormat.is24HourFormat(getContext()));
        call.resolve(result);
    }
}
